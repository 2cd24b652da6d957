// Push tokens of the passengers' devices. Each is tied to the sign-in it arrived with, so
// signing out of a device (which deletes that sign-in) also stops its pushes. A token
// moves to another account only with a full sign-in (phone and password) that brings it:
// a sign-up or a token registration for another account leaves its owner alone, so
// knowing a device's token does not let anyone take its trip news away.
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';

const MAX_PUSH_TOKEN_LENGTH = 4096;

/** 'may-move': a full sign-in; 'keep-owner': anything else, which never takes another account's token. */
export type PushTokenMove = 'may-move' | 'keep-owner';

export function savePushToken(
  db: Database,
  token: { value: string; userId: number; authTokenId: number; deviceType: string },
  now: number,
  move: PushTokenMove,
): void {
  const sql = `INSERT INTO push_tokens (token, user_id, auth_token_id, device_type, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, auth_token_id = excluded.auth_token_id,
       device_type = excluded.device_type, updated_at = excluded.updated_at`;
  statement(db, move === 'may-move' ? sql : `${sql} WHERE push_tokens.user_id = excluded.user_id`).run(
    token.value,
    token.userId,
    token.authTokenId,
    token.deviceType,
    now,
  );
}

/** The push tokens to notify a passenger on, newest first. */
export function pushTokensOf(db: Database, userId: number): string[] {
  return statement(db, 'SELECT token FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC', 'pluck')
    .all(userId) as string[];
}

/** Drops a token the push service no longer knows. */
export function forgetPushToken(db: Database, token: string): void {
  statement(db, 'DELETE FROM push_tokens WHERE token = ?').run(token);
}

/** A usable push token from a body member, or null. */
export function parsePushToken(value: string | null): string | null {
  const token = value?.trim() ?? '';
  return token.length > 0 && token.length <= MAX_PUSH_TOKEN_LENGTH ? token : null;
}
