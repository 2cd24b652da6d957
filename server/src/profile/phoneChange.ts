// A new phone number is the passenger's sign-in name, so it takes effect only once the
// code texted to it is confirmed (the same codes, limits and throttles as a sign-up).
// Until then it waits in phone_changes and the account keeps its number; once it
// applies, every other sign-in of the account ends.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendCode } from '../accounts/accountThrottles.js';
import { findUserByPhone, setPhone } from '../accounts/users.js';
import { revokeOtherTokens } from '../auth/tokens.js';
import { isoTime } from '../clock.js';
import { statement } from '../db/statements.js';
import { ApiError } from '../http/errors.js';
import { profileText } from './profileTexts.js';

/** The number waiting for its code, or null. */
export function pendingPhone(app: FastifyInstance, userId: number): string | null {
  const phone = statement(app.db, 'SELECT new_phone FROM phone_changes WHERE user_id = ?', 'pluck').get(userId) as string | undefined;
  return phone ?? null;
}

/** Refuses a number that another account (even one still signing up) holds. */
function requireFreePhone(app: FastifyInstance, request: FastifyRequest, phone: string, userId: number): void {
  const holder = findUserByPhone(app.db, phone);
  if (holder && holder.id !== userId) throw new ApiError(422, profileText(request, 'phoneTaken'));
}

/** Texts a code to `phone` and keeps it as the change waiting for that code. */
export async function startPhoneChange(app: FastifyInstance, request: FastifyRequest, userId: number, phone: string): Promise<void> {
  requireFreePhone(app, request, phone, userId);
  await sendCode(app, request, phone, 'phone-change');
  statement(
    app.db,
    `INSERT INTO phone_changes (user_id, new_phone, created_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET new_phone = excluded.new_phone, created_at = excluded.created_at`,
  ).run(userId, phone, app.clock());
}

/** Makes the waiting number the account's; the caller has checked its code. */
export function applyPhoneChange(app: FastifyInstance, request: FastifyRequest, userId: number, keepTokenId: number, phone: string): void {
  app.db.transaction(() => {
    requireFreePhone(app, request, phone, userId);
    setPhone(app.db, userId, phone, isoTime(app.clock()));
    statement(app.db, 'DELETE FROM phone_changes WHERE user_id = ?').run(userId);
    revokeOtherTokens(app.db, userId, keepTokenId);
  })();
}
