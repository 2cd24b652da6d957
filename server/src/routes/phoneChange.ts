// Confirming a new phone number asked for in the profile: resend its code, or check it
// and make the number the account's.
import type { FastifyInstance } from 'fastify';
import { requireValidCode, sendCode } from '../accounts/accountThrottles.js';
import { requireCode } from '../accounts/checks.js';
import { findUserById } from '../accounts/users.js';
import { signedIn } from '../auth/requireUser.js';
import { bodyOf, textField } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { applyPhoneChange, pendingPhone } from '../profile/phoneChange.js';
import { userRecordJson } from '../profile/profileJson.js';
import { profileText } from '../profile/profileTexts.js';

/**
 * Neither route takes the phone number from the request body. Both look up the one waiting for the
 * signed-in account, so a client cannot confirm a number other than the one it asked for.
 */
export default async function phoneChangeRoutes(app: FastifyInstance): Promise<void> {
  const guard = { preHandler: app.requireUser('full') };

  // Throws a 422 when nothing is waiting, so both handlers stop before a code is sent or compared.
  function waitingPhone(userId: number, request: Parameters<typeof profileText>[0]): string {
    const phone = pendingPhone(app, userId);
    if (!phone) throw new ApiError(422, profileText(request, 'noPhoneChange'));
    return phone;
  }

  app.post('/phone-change/resend', guard, async (request) => {
    const phone = waitingPhone(signedIn(request).userId, request);
    // Awaited so that a refusal, such as the 429 within the first minute, reaches the client
    // instead of the success message.
    await sendCode(app, request, phone, 'phone-change');
    return { message: profileText(request, 'phoneCodeSent', { phone }) };
  });

  app.post('/phone-change/verify', guard, async (request) => {
    const auth = signedIn(request);
    const phone = waitingPhone(auth.userId, request);
    const code = requireCode(request, textField(bodyOf(request), 'otp'));
    // Has to come before the change is applied: it throws on a wrong or used code, and that alone
    // keeps the old number in place.
    requireValidCode(app, request, phone, 'phone-change', code);
    // The token id tells which sign-in to keep while the account's others are ended.
    applyPhoneChange(app, request, auth.userId, auth.tokenId, phone);
    request.log.info({ userId: auth.userId }, 'phone number changed');
    // The user is read again after the change, so the answer carries the new number.
    return { message: profileText(request, 'phoneChanged'), data: { user: userRecordJson(request, findUserById(app.db, auth.userId)!) } };
  });
}
