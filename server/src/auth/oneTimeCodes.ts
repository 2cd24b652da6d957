// Six-digit codes sent by text message. Only a salted hash is stored; a code lives ten
// minutes, works once, and dies after five wrong tries. A phone gets at most one text a
// minute, whatever the purpose, so nobody can flood a number.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';

export type CodePurpose = 'signup' | 'reset' | 'phone-change';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const RESEND_INTERVAL_MS = 60 * 1000;
const MAX_WRONG_TRIES = 5;

export type CodeOutcome =
  | { kind: 'accepted' }
  | { kind: 'wrong'; triesLeft: number }
  | { kind: 'expired' }
  | { kind: 'exhausted' }
  | { kind: 'missing' };

function digest(salt: string, code: string): Buffer {
  return createHash('sha256').update(`${salt}:${code}`).digest();
}

/** Seconds to wait before this phone may get another text; 0 when it may now. */
export function secondsUntilNextSend(db: Database, phone: string, now: number): number {
  const last = statement(db, 'SELECT last_sent_at FROM code_sends WHERE phone = ?', 'pluck').get(phone) as number | undefined;
  if (last === undefined) return 0;
  return Math.max(0, Math.ceil((last + RESEND_INTERVAL_MS - now) / 1000));
}

/** Counts a send for the throttle, also for numbers that get no text. */
export function recordSend(db: Database, phone: string, now: number): void {
  statement(
    db,
    'INSERT INTO code_sends (phone, last_sent_at) VALUES (?, ?) ON CONFLICT (phone) DO UPDATE SET last_sent_at = excluded.last_sent_at',
  ).run(phone, now);
}

/** Makes a new code for the phone and purpose, retiring any earlier one; returns it in clear. */
export function createCode(db: Database, phone: string, purpose: CodePurpose, now: number): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  db.transaction(() => {
    statement(db, 'UPDATE one_time_codes SET closed_at = ? WHERE phone = ? AND purpose = ? AND closed_at IS NULL').run(
      now,
      phone,
      purpose,
    );
    statement(
      db,
      'INSERT INTO one_time_codes (phone, purpose, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(phone, purpose, salt, digest(salt, code).toString('hex'), now, now + CODE_LIFETIME_MS);
  })();
  return code;
}

interface OpenCode {
  id: number;
  salt: string;
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
}

/** Checks a typed code against the phone's open code and uses it up when it matches. */
export function useCode(db: Database, phone: string, purpose: CodePurpose, code: string, now: number): CodeOutcome {
  return db.transaction((): CodeOutcome => {
    const open = statement(
      db,
      `SELECT id, salt, code_hash, expires_at, wrong_tries FROM one_time_codes
        WHERE phone = ? AND purpose = ? AND closed_at IS NULL ORDER BY id DESC LIMIT 1`,
    ).get(phone, purpose) as OpenCode | undefined;
    if (!open) return { kind: 'missing' };
    if (open.wrong_tries >= MAX_WRONG_TRIES) return { kind: 'exhausted' };
    if (open.expires_at <= now) return { kind: 'expired' };

    const matches = timingSafeEqual(digest(open.salt, code), Buffer.from(open.code_hash, 'hex'));
    if (!matches) {
      statement(db, 'UPDATE one_time_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?').run(open.id);
      return { kind: 'wrong', triesLeft: MAX_WRONG_TRIES - open.wrong_tries - 1 };
    }
    statement(db, 'UPDATE one_time_codes SET closed_at = ? WHERE id = ?').run(now, open.id);
    return { kind: 'accepted' };
  })();
}
