// The complaint categories a passenger may choose from and the complaints filed.
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';

interface CategoryRow {
  id: number;
  name_en: string;
  name_ar: string;
  complaint_type: string;
  is_active: number;
  created_at: string;
  updated_at: string;
}

/** The categories on offer, in their set order. */
export function activeCategories(db: Database): CategoryRow[] {
  return statement(db, 'SELECT * FROM complaint_categories WHERE is_active = 1 ORDER BY sort_order, id').all() as CategoryRow[];
}

export function isActiveCategory(db: Database, categoryId: number): boolean {
  return statement(db, 'SELECT 1 FROM complaint_categories WHERE id = ? AND is_active = 1', 'pluck').get(categoryId) !== undefined;
}

/** Files a complaint and answers its id. */
export function fileComplaint(db: Database, userId: number, categoryId: number, subject: string, stamp: string): number {
  const { lastInsertRowid } = statement(db, 'INSERT INTO complaints (user_id, category_id, subject, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, categoryId, subject, stamp, stamp);
  return Number(lastInsertRowid);
}
