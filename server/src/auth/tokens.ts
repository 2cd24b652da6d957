// Bearer tokens: 32 random bytes given to the app once, kept here only as their SHA-256.
import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';

export type TokenKind = 'signup' | 'full';

const LIFETIME_MS: Readonly<Record<TokenKind, number>> = {
  // Long enough to finish a sign-up interrupted by a lost text message.
  signup: 24 * 60 * 60 * 1000,
  // The app has no refresh: an expired token sends the passenger back to sign-in.
  full: 90 * 24 * 60 * 60 * 1000,
};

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
  /** The passenger's phone, read with the token so a request needs one lookup. */
  phone: string;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Database, userId: number, kind: TokenKind, now: number): IssuedToken {
  const token = randomBytes(32).toString('base64url');
  statement(db, 'DELETE FROM auth_tokens WHERE expires_at <= ?').run(now);
  const { lastInsertRowid } = statement(
    db,
    'INSERT INTO auth_tokens (user_id, token_hash, kind, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, digest(token), kind, now, now + LIFETIME_MS[kind]);
  return { token, tokenId: Number(lastInsertRowid), expiresInSeconds: LIFETIME_MS[kind] / 1000 };
}

/** The live token behind a bearer value and its passenger, or null when it is unknown,
 * expired or malformed. */
export function findToken(db: Database, token: string, now: number): TokenRecord | null {
  if (!TOKEN_SHAPE.test(token)) return null;
  const row = statement(
    db,
    `SELECT t.id AS tokenId, t.user_id AS userId, t.kind, t.verified_at AS verifiedAt, u.phone
       FROM auth_tokens t JOIN users u ON u.id = t.user_id
      WHERE t.token_hash = ? AND t.expires_at > ?`,
  ).get(digest(token), now) as TokenRecord | undefined;
  return row ?? null;
}

export function markTokenVerified(db: Database, tokenId: number, now: number): void {
  statement(db, 'UPDATE auth_tokens SET verified_at = ? WHERE id = ?').run(now, tokenId);
}

/** Revokes one token; the push tokens registered with it go too. */
export function revokeToken(db: Database, tokenId: number): void {
  statement(db, 'DELETE FROM auth_tokens WHERE id = ?').run(tokenId);
}

/** Revokes every token of a user, or only those of one kind. */
export function revokeUserTokens(db: Database, userId: number, kind?: TokenKind): void {
  if (kind) statement(db, 'DELETE FROM auth_tokens WHERE user_id = ? AND kind = ?').run(userId, kind);
  else statement(db, 'DELETE FROM auth_tokens WHERE user_id = ?').run(userId);
}
