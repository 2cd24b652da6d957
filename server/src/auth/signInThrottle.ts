// Slows down password guessing: a phone gets five failed sign-ins per quarter hour, and
// one client address thirty (higher, because many passengers share a carrier's address).
// An attempt is counted before its password is checked, so parallel guesses count too.
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';

export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
export const MAX_FAILURES_PER_PHONE = 5;
export const MAX_FAILURES_PER_ADDRESS = 30;

/** Milliseconds until this phone and address may try again; 0 when they may now. */
export function signInBlockedFor(db: Database, phone: string, address: string, now: number): number {
  const since = now - SIGN_IN_WINDOW_MS;
  statement(db, 'DELETE FROM sign_in_attempts WHERE at <= ?').run(since);
  const waitFor = (column: 'phone' | 'address', value: string, limit: number): number => {
    // The column is one of the two names above, never outside input.
    const sql = `SELECT at FROM sign_in_attempts WHERE ${column} = ? AND at > ? ORDER BY at DESC LIMIT ?`;
    const times = statement(db, sql, 'pluck').all(value, since, limit) as number[];
    // Blocked until the oldest of the last `limit` attempts leaves the window.
    return times.length < limit ? 0 : times[limit - 1]! + SIGN_IN_WINDOW_MS - now;
  };
  return Math.max(waitFor('phone', phone, MAX_FAILURES_PER_PHONE), waitFor('address', address, MAX_FAILURES_PER_ADDRESS));
}

export function recordSignInAttempt(db: Database, phone: string, address: string, now: number): number {
  const { lastInsertRowid } = statement(db, 'INSERT INTO sign_in_attempts (phone, address, at) VALUES (?, ?, ?)')
    .run(phone, address, now);
  return Number(lastInsertRowid);
}

/** A successful sign-in: its own attempt and the phone's earlier failures no longer count. */
export function forgiveSignInAttempts(db: Database, phone: string, attemptId?: number): void {
  statement(db, 'DELETE FROM sign_in_attempts WHERE phone = ? OR id = ?').run(phone, attemptId ?? -1);
}
