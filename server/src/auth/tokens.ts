// Bearer tokens: 32 random bytes given to the app once, kept here only as their SHA-256.
//
// Nearly every request looks its token up, so the live tokens found lately are also held
// in memory, by hash. The memory cannot go stale: the server holds the database file's
// lock (no other process writes it), every write to auth_tokens is in this module, and
// each write forgets everything held for that database, so a token revoked by a sign-out,
// a password change or a phone change is refused by the very next request. Expiry and the
// idle timeout are checked on every lookup against the same stamps the table holds.
import { hash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';

export type TokenKind = 'signup' | 'full';

const LIFETIME_MS: Readonly<Record<TokenKind, number>> = {
  // Long enough to finish a sign-up interrupted by a lost text message.
  signup: 24 * 60 * 60 * 1000,
  // The app has no refresh: an expired token sends the passenger back to sign-in.
  full: 30 * 24 * 60 * 60 * 1000,
};

/** A sign-in not used for this long ends, whatever its absolute end. */
const IDLE_TIMEOUT_MS = 7 * 24 * 60 * 60 * 1000;
/** Use is written at most this often, so reads do not each cost a write. */
const USE_STAMP_INTERVAL_MS = 60 * 1000;

/** 32 bytes in base64url. */
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

export interface IssuedToken {
  token: string;
  tokenId: number;
  expiresInSeconds: number;
}

export interface TokenRecord {
  tokenId: number;
  userId: number;
  kind: TokenKind;
  verifiedAt: number | null;
}

function digest(token: string): string {
  return hash('sha256', token, 'hex');
}

interface HeldToken {
  record: TokenRecord;
  expiresAt: number;
  lastUsedAt: number;
}

/** Enough for every passenger active at once; past it the memory starts over. */
const MAX_HELD_TOKENS = 20_000;
const heldTokens = new WeakMap<Database, Map<string, HeldToken>>();

function heldTokensOf(db: Database): Map<string, HeldToken> {
  let held = heldTokens.get(db);
  if (!held) {
    held = new Map();
    heldTokens.set(db, held);
  }
  return held;
}

/** Every write to auth_tokens calls this first. */
function forgetHeldTokens(db: Database): void {
  heldTokens.get(db)?.clear();
}

export function issueToken(db: Database, userId: number, kind: TokenKind, now: number): IssuedToken {
  const token = randomBytes(32).toString('base64url');
  forgetHeldTokens(db);
  statement(db, 'DELETE FROM auth_tokens WHERE expires_at <= ?').run(now);
  const { lastInsertRowid } = statement(
    db,
    'INSERT INTO auth_tokens (user_id, token_hash, kind, created_at, expires_at, last_used_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, digest(token), kind, now, now + LIFETIME_MS[kind], now);
  return { token, tokenId: Number(lastInsertRowid), expiresInSeconds: LIFETIME_MS[kind] / 1000 };
}

/** What a bearer value is kept as, or null when the value is not shaped like a token. */
export function tokenHash(token: string): string | null {
  return TOKEN_SHAPE.test(token) ? digest(token) : null;
}

/** The live token with this hash (`tokenHash`), or null when it is unknown, expired or idle
 * too long (an account's tokens go with it). Finding it counts as a use. */
export function findToken(db: Database, keptHash: string, now: number): TokenRecord | null {
  const held = heldTokensOf(db);
  let found = held.get(keptHash);
  if (!found) {
    const row = statement(
      db,
      `SELECT id AS tokenId, user_id AS userId, kind, verified_at AS verifiedAt, expires_at AS expiresAt, last_used_at AS lastUsedAt
         FROM auth_tokens WHERE token_hash = ?`,
    ).get(keptHash) as (TokenRecord & { expiresAt: number; lastUsedAt: number }) | undefined;
    if (!row) return null;
    const { expiresAt, lastUsedAt, ...record } = row;
    // Requests share the held record, so none may change it.
    found = { record: Object.freeze(record), expiresAt, lastUsedAt };
    if (held.size >= MAX_HELD_TOKENS) held.clear();
    held.set(keptHash, found);
  }
  if (found.expiresAt <= now || found.lastUsedAt <= now - IDLE_TIMEOUT_MS) return null;
  if (now - found.lastUsedAt >= USE_STAMP_INTERVAL_MS) {
    statement(db, 'UPDATE auth_tokens SET last_used_at = ? WHERE id = ?').run(now, found.record.tokenId);
    found.lastUsedAt = now;
  }
  return found.record;
}

/** When a token ends (milliseconds), or undefined once it is gone. */
export function tokenExpiresAt(db: Database, tokenId: number): number | undefined {
  return statement(db, 'SELECT expires_at FROM auth_tokens WHERE id = ?', 'pluck').get(tokenId) as number | undefined;
}

export function markTokenVerified(db: Database, tokenId: number, now: number): void {
  forgetHeldTokens(db);
  statement(db, 'UPDATE auth_tokens SET verified_at = ? WHERE id = ?').run(now, tokenId);
}

/** Revokes one token; the push tokens registered with it go too. */
export function revokeToken(db: Database, tokenId: number): void {
  forgetHeldTokens(db);
  statement(db, 'DELETE FROM auth_tokens WHERE id = ?').run(tokenId);
}

/** Revokes every token of a user, or only those of one kind. */
export function revokeUserTokens(db: Database, userId: number, kind?: TokenKind): void {
  forgetHeldTokens(db);
  if (kind) statement(db, 'DELETE FROM auth_tokens WHERE user_id = ? AND kind = ?').run(userId, kind);
  else statement(db, 'DELETE FROM auth_tokens WHERE user_id = ?').run(userId);
}

/** Ends every sign-in of a user but the one given. */
export function revokeOtherTokens(db: Database, userId: number, keepTokenId: number): void {
  forgetHeldTokens(db);
  statement(db, 'DELETE FROM auth_tokens WHERE user_id = ? AND id <> ?').run(userId, keepTokenId);
}
