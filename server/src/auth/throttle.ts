// Counters behind the throttles that resist spraying. Each limit allows `max` hits per
// key inside a sliding window; a hit is recorded by the caller once the request counts.
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';

export interface Limit {
  /** Names what is counted ("texts-per-address"). */
  bucket: string;
  max: number;
  windowMs: number;
}

export const EVERYONE = '*';
const LONGEST_WINDOW_MS = 24 * 60 * 60 * 1000;

/** Milliseconds until `key` may act again under `limit`; 0 when it may now. */
function waitUnderLimit(db: Database, limit: Limit, key: string, now: number): number {
  const times = statement(
    db,
    'SELECT at FROM throttle_hits WHERE bucket = ? AND key = ? AND at > ? ORDER BY at DESC LIMIT ?',
    'pluck',
  ).all(limit.bucket, key, now - limit.windowMs, limit.max) as number[];
  // Blocked until the oldest of the last `max` hits leaves the window.
  return times.length < limit.max ? 0 : times[limit.max - 1]! + limit.windowMs - now;
}

/** The longest wait of several limits, each with its key. */
export function waitUnderLimits(db: Database, checks: ReadonlyArray<[Limit, string]>, now: number): number {
  return Math.max(0, ...checks.map(([limit, key]) => waitUnderLimit(db, limit, key, now)));
}

export function recordHits(db: Database, hits: ReadonlyArray<[Limit, string]>, now: number): void {
  statement(db, 'DELETE FROM throttle_hits WHERE at <= ?').run(now - LONGEST_WINDOW_MS);
  const insert = statement(db, 'INSERT INTO throttle_hits (bucket, key, at) VALUES (?, ?, ?)');
  for (const [limit, key] of hits) insert.run(limit.bucket, key, now);
}
