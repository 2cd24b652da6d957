// Slows down password guessing without letting a stranger lock a passenger out. Failures
// count per phone and client address together: after five from one place, each further
// try from there waits longer (30 s, doubling, up to a quarter hour), so whoever guesses
// stalls while the owner, signing in from their own phone, is untouched. One address also
// gets at most thirty failures per quarter hour over all phones (higher, because many
// passengers share a carrier's address), and a phone guessed at from many addresses gets
// a delay of its own that never exceeds a minute. An attempt is counted before its
// password is checked, so parallel guesses count too.
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';

const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
const FREE_FAILURES_PER_PAIR = 5;
export const MAX_FAILURES_PER_ADDRESS = 30;
const FREE_FAILURES_PER_PHONE = 10;
const FIRST_PAIR_DELAY_MS = 30_000;
const LONGEST_PHONE_DELAY_MS = 60_000;

/** The wait after `extra` failures beyond the free ones: `first`, doubling, at most `longest`. */
function progressiveDelay(extra: number, first: number, longest: number): number {
  return Math.min(longest, first * 2 ** Math.min(extra, 20));
}

/** Milliseconds until this phone and address may try again; 0 when they may now. */
export function signInBlockedFor(db: Database, phone: string, address: string, now: number): number {
  const since = now - SIGN_IN_WINDOW_MS;
  statement(db, 'DELETE FROM sign_in_attempts WHERE at <= ?').run(since);
  const pair = statement(db, 'SELECT at FROM sign_in_attempts WHERE phone = ? AND address = ? AND at > ? ORDER BY at DESC', 'pluck')
    .all(phone, address, since) as number[];
  const byPhone = statement(db, 'SELECT at FROM sign_in_attempts WHERE phone = ? AND at > ? ORDER BY at DESC', 'pluck')
    .all(phone, since) as number[];
  const byAddress = statement(db, 'SELECT at FROM sign_in_attempts WHERE address = ? AND at > ? ORDER BY at DESC LIMIT ?', 'pluck')
    .all(address, since, MAX_FAILURES_PER_ADDRESS) as number[];

  const pairWait =
    pair.length < FREE_FAILURES_PER_PAIR
      ? 0
      : pair[0]! + progressiveDelay(pair.length - FREE_FAILURES_PER_PAIR, FIRST_PAIR_DELAY_MS, SIGN_IN_WINDOW_MS) - now;
  const phoneWait =
    byPhone.length < FREE_FAILURES_PER_PHONE
      ? 0
      : byPhone[0]! + progressiveDelay(byPhone.length - FREE_FAILURES_PER_PHONE, 1000, LONGEST_PHONE_DELAY_MS) - now;
  // Blocked until the oldest of the address's last thirty failures leaves the window.
  const addressWait =
    byAddress.length < MAX_FAILURES_PER_ADDRESS ? 0 : byAddress[MAX_FAILURES_PER_ADDRESS - 1]! + SIGN_IN_WINDOW_MS - now;
  return Math.max(0, pairWait, phoneWait, addressWait);
}

/** A wait told in seconds while it is under two minutes, else in whole minutes. */
export function spokenWait(waitMs: number): { seconds: number; minutes: number | null } {
  const seconds = Math.ceil(waitMs / 1000);
  return { seconds, minutes: seconds < 120 ? null : Math.ceil(seconds / 60) };
}

export function recordSignInAttempt(db: Database, phone: string, address: string, now: number): number {
  const { lastInsertRowid } = statement(db, 'INSERT INTO sign_in_attempts (phone, address, at) VALUES (?, ?, ?)')
    .run(phone, address, now);
  return Number(lastInsertRowid);
}

/**
 * A successful sign-in: its own attempt and the earlier failures from the same address no
 * longer count. Failures from elsewhere stay, so the owner signing in does not reset a
 * stranger's delay.
 */
export function forgiveSignInAttempts(db: Database, phone: string, address: string, attemptId = -1): void {
  statement(db, 'DELETE FROM sign_in_attempts WHERE (phone = ? AND address = ?) OR id = ?').run(phone, address, attemptId);
}

/** After a password reset every failure for the phone is forgiven: the guesses no longer match. */
export function forgiveAllSignInAttempts(db: Database, phone: string): void {
  statement(db, 'DELETE FROM sign_in_attempts WHERE phone = ?').run(phone);
}
