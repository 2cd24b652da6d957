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
