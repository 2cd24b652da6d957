// Passenger records and the user object the app stores after signing in.
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';

export interface UserRow {
  id: number;
  phone: string;
  name: string;
  email: string | null;
  gender: string | null;
  address: string | null;
  date_of_birth: string | null;
  avatar: string | null;
  is_active: number;
  is_admin: number;
  rating: number | null;
  phone_verified_at: string | null;
  password_hash: string | null;
  created_at: string;
  updated_at: string;
}

export function findUserByPhone(db: Database, phone: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

export function findUserById(db: Database, id: number): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function createUser(db: Database, phone: string, name: string, now: string): UserRow {
  const { lastInsertRowid } = statement(db, 'INSERT INTO users (phone, name, created_at, updated_at) VALUES (?, ?, ?, ?)')
    .run(phone, name, now, now);
  return findUserById(db, Number(lastInsertRowid))!;
}

/** Marks the number confirmed; a number confirmed earlier keeps its first stamp. */
export function markPhoneVerified(db: Database, id: number, stamp: string): void {
  statement(db, 'UPDATE users SET phone_verified_at = COALESCE(phone_verified_at, ?), updated_at = ? WHERE id = ?').run(stamp, stamp, id);
}

export function setPasswordHash(db: Database, id: number, hash: string, stamp: string): void {
  statement(db, 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, stamp, id);
}

/** A password set with a code texted to the number, which also proves the number. */
export function resetPasswordHash(db: Database, id: number, hash: string, stamp: string): void {
  statement(db, 'UPDATE users SET password_hash = ?, phone_verified_at = COALESCE(phone_verified_at, ?), updated_at = ? WHERE id = ?').run(
    hash,
    stamp,
    stamp,
    id,
  );
}

export function setPhone(db: Database, id: number, phone: string, stamp: string): void {
  statement(db, 'UPDATE users SET phone = ?, updated_at = ? WHERE id = ?').run(phone, stamp, id);
}

/** Writes the given profile columns. Their names come from the profile form's fixed field
 * list, never from the request. */
export function updateProfileColumns(db: Database, id: number, columns: Record<string, string>, stamp: string): void {
  const names = Object.keys(columns);
  if (names.length === 0) return;
  const sets = [...names.map((name) => `${name} = @${name}`), 'updated_at = @updated_at'].join(', ');
  db.prepare(`UPDATE users SET ${sets} WHERE id = @id`).run({ ...columns, updated_at: stamp, id });
}

/** The user as the app's user record reads it: thirteen keys, never the password hash. */
export function userJson(user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    gender: user.gender,
    address: user.address,
    is_active: user.is_active,
    is_admin: user.is_admin,
    date_of_birth: user.date_of_birth,
    created_at: user.created_at,
    updated_at: user.updated_at,
    rating: user.rating,
    avatar: user.avatar,
  };
}
