// Signing in with phone and password, resetting a forgotten password with a texted code,
// and signing out. Both sign-in and reset answer with the user record and a full token.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountText } from '../accounts/accountTexts.js';
import { requireLookupAllowed, requireValidCode, sendCode } from '../accounts/accountThrottles.js';
import { requireCode, requireNewPassword, requirePhone } from '../accounts/checks.js';
import { parsePushToken, savePushToken } from '../accounts/pushTokens.js';
import { findUserById, findUserByPhone, resetPasswordHash, type UserRow } from '../accounts/users.js';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../auth/passwords.js';
import { signedIn } from '../auth/requireUser.js';
import { forgiveAllSignInAttempts, forgiveSignInAttempts, recordSignInAttempt, signInBlockedFor, spokenWait } from '../auth/signInThrottle.js';
import { issueToken, revokeToken, revokeUserTokens } from '../auth/tokens.js';
import { isoTime } from '../clock.js';
import { bodyOf, textField } from '../http/body.js';
import { userRecordJson } from '../profile/profileJson.js';
import { ApiError } from '../http/errors.js';

/**
 * Registers the three sign-in routes and logout on the given app. Handlers read app.clock() at the
 * moment they need it, so limits, stamps and token times follow the app's clock, which tests can
 * move.
 */
export default async function signInRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  /** The answer of a sign-in or reset: the user and a new full token. */
  function signInAnswer(request: FastifyRequest, user: UserRow, message: string, pushToken: string | null) {
    // One clock reading serves both the token and the push token saved with it.
    const now = app.clock();
    // The token comes first, because the push token is stored together with the id of the sign-in
    // it belongs to.
    const issued = issueToken(db, user.id, 'full', now);
    // Skipped when there is no push token; a reset always passes null and so reaches this line
    // with nothing to save.
    if (pushToken) savePushToken(db, { value: pushToken, userId: user.id, authTokenId: issued.tokenId, deviceType: 'android' }, now, 'may-move');
    request.log.info({ userId: user.id }, 'signed in');
    return {
      message,
      data: { user: userRecordJson(request, user), token: issued.token, token_type: 'Bearer', expires_in: issued.expiresInSeconds },
    };
  }

  app.post('/login', async (request) => {
    const body = bodyOf(request);
    const phone = requirePhone(request, textField(body, 'phone'));
    const password = textField(body, 'password');
    // Only a missing or empty password stops here, before the request counts as an attempt.
    if (!password) throw new ApiError(422, accountText(request, 'passwordRequired'));
    const pushToken = parsePushToken(textField(body, 'fcm_token'));

    // The block is checked before any hashing, so a blocked request costs no scrypt work and is
    // not recorded as a further attempt.
    const waitMs = signInBlockedFor(db, phone, request.ip, app.clock());
    if (waitMs > 0) {
      // A null for minutes selects the text that speaks in seconds. The body field and the header
      // carry seconds in either case.
      const { seconds, minutes } = spokenWait(waitMs);
      const message =
        minutes === null
          ? accountText(request, 'tooManySignInsSeconds', { seconds })
          : accountText(request, 'tooManySignIns', { minutes });
      throw new ApiError(429, message, { retry_after: seconds }, { 'retry-after': String(seconds) });
    }
    // The attempt is recorded before the awaited password check, so requests sent side by side
    // already count while their hashes are being computed. A refused password leaves it standing.
    const attempt = recordSignInAttempt(db, phone, request.ip, app.clock());

    // An unknown number and a wrong password look alike, in text and in time.
    const user = findUserByPhone(db, phone);
    // A user row without a password hash takes the decoy path too, just like an unknown number.
    const valid = user?.password_hash
      ? await verifyPassword(password, user.password_hash)
      : await verifyAgainstDecoy(password, app.settings.scryptN);
    // The user is tested apart from the result, so an unknown number is refused whatever the decoy
    // check returns.
    if (!user || !valid) throw new ApiError(422, accountText(request, 'badCredentials'));

    // Reached only after a correct password; it passes on the attempt recorded above so that a
    // good sign-in does not count against the caller.
    forgiveSignInAttempts(db, phone, request.ip, attempt);
    return signInAnswer(request, user, accountText(request, 'signedInOk'), pushToken);
  });

  app.post('/forget-password', async (request) => {
    const phone = requirePhone(request, textField(bodyOf(request), 'phone'));
    // The limit comes before the lookup, because the next answer differs between a known and an
    // unknown number.
    requireLookupAllowed(app, request);
    if (!findUserByPhone(db, phone)) throw new ApiError(422, accountText(request, 'noAccount'));
    await sendCode(app, request, phone, 'reset');
    return { message: accountText(request, 'codeSent') };
  });

  app.post('/reset-password', async (request) => {
    const body = bodyOf(request);
    const phone = requirePhone(request, textField(body, 'phone'));
    // The password is checked before the code, so a refused password does not use it up.
    const password = requireNewPassword(request, textField(body, 'password'));
    const code = requireCode(request, textField(body, 'otp'));

    const user = findUserByPhone(db, phone);
    // An unknown number gets the text about a missing code here, not the "noAccount" text of the
    // forget-password route.
    if (!user) throw new ApiError(422, accountText(request, 'codeMissing'));
    requireValidCode(app, request, phone, 'reset', code);

    // Hashing is awaited outside the transaction, whose callback runs synchronously and cannot
    // wait for it.
    const hash = await hashPassword(password, app.settings.scryptN);
    const stamp = isoTime(app.clock());
    // The three writes commit together: if one throws, the old password and the old sign-ins
    // remain.
    db.transaction(() => {
      resetPasswordHash(db, user.id, hash, stamp);
      // A new password ends every other sign-in, including one by whoever knew the old one.
      revokeUserTokens(db, user.id);
      forgiveAllSignInAttempts(db, phone);
    })();
    // The new token must be issued after the revocation above, or it would be revoked with the
    // others. The user is read again because the earlier row still holds the old hash.
    return signInAnswer(request, findUserById(db, user.id)!, accountText(request, 'passwordChanged'), null);
  });

  app.post('/logout', { preHandler: app.requireUser('full') }, async (request) => {
    // Only the token this request came with is named, so signing out is narrower than a reset,
    // which revokes by user id.
    revokeToken(db, signedIn(request).tokenId);
    return { message: accountText(request, 'signedOut') };
  });
}
