// Push tokens of the passengers' devices. Each is tied to the sign-in it arrived with, so
// signing out of a device (which deletes that sign-in) also stops its pushes; a token
// that moves to another account follows the newest sign-in.
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';

export const MAX_PUSH_TOKEN_LENGTH = 4096;

export function savePushToken(
  db: Database,
  token: { value: string; userId: number; authTokenId: number; deviceType: string },
  now: number,
): void {
  statement(
    db,
    `INSERT INTO push_tokens (token, user_id, auth_token_id, device_type, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, auth_token_id = excluded.auth_token_id,
       device_type = excluded.device_type, updated_at = excluded.updated_at`,
  ).run(token.value, token.userId, token.authTokenId, token.deviceType, now);
}

/** The push tokens to notify a passenger on, newest first. */
export function pushTokensOf(db: Database, userId: number): string[] {
  return statement(db, 'SELECT token FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC', 'pluck')
    .all(userId) as string[];
}

/** A usable push token from a body member, or null. */
export function parsePushToken(value: string | null): string | null {
  const token = value?.trim() ?? '';
  return token.length > 0 && token.length <= MAX_PUSH_TOKEN_LENGTH ? token : null;
}
