// Changing the password of a signed-in passenger. The current password is checked like a
// sign-in (and counts toward the same guessing limit), and the change ends every other
// sign-in of the account: whoever knew the old password is out.
import type { FastifyInstance } from 'fastify';
import { accountText } from '../accounts/accountTexts.js';
import { requireNewPassword } from '../accounts/checks.js';
import { findUserById, setPasswordHash } from '../accounts/users.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { signedIn } from '../auth/requireUser.js';
import { forgiveSignInAttempts, recordSignInAttempt, signInBlockedFor, spokenWait } from '../auth/signInThrottle.js';
import { revokeOtherTokens } from '../auth/tokens.js';
import { isoTime } from '../clock.js';
import { bodyOf, textField } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { passwordText } from '../profile/passwordTexts.js';

export default async function passwordRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // The checks run from cheap to costly: fields first, then the guessing limit, then the hash. A
  // mistake in the new password or its confirmation is therefore refused before a try is counted.
  app.post('/change-password', { preHandler: app.requireUser('full') }, async (request) => {
    const auth = signedIn(request);
    const body = bodyOf(request);
    const oldPassword = textField(body, 'old_password');
    // An empty field counts as missing.
    if (!oldPassword) throw new ApiError(422, passwordText(request, 'oldPasswordRequired'));
    const password = requireNewPassword(request, textField(body, 'password'));
    const confirmation = textField(body, 'confirm_password');
    if (!confirmation) throw new ApiError(422, passwordText(request, 'confirmationRequired'));
    if (confirmation !== password) throw new ApiError(422, accountText(request, 'passwordMismatch'));

    const user = findUserById(db, auth.userId);
    if (!user) throw new ApiError(422, passwordText(request, 'oldPasswordWrong'));
    // The limit looks at both the phone number and the address of the request. While it holds, the
    // right password is refused too.
    const waitMs = signInBlockedFor(db, user.phone, request.ip, app.clock());
    if (waitMs > 0) {
      // spokenWait gives null minutes for a short wait, which is then told in seconds. The answer
      // carries the seconds in both body and header either way.
      const { seconds, minutes } = spokenWait(waitMs);
      const message =
        minutes === null ? passwordText(request, 'tooManyTriesSeconds', { seconds }) : passwordText(request, 'tooManyTries', { minutes });
      throw new ApiError(429, message, { retry_after: seconds }, { 'retry-after': String(seconds) });
    }
    // Recorded before the await below, so requests that arrive while the hash is being computed
    // already find this try counted.
    const attempt = recordSignInAttempt(db, user.phone, request.ip, app.clock());
    // An account without a stored password can't match, so it gets the same answer as a wrong one.
    const valid = user.password_hash ? await verifyPassword(oldPassword, user.password_hash) : false;
    if (!valid) throw new ApiError(422, passwordText(request, 'oldPasswordWrong'));

    // Hashed before the transaction opens, because the transaction's callback is synchronous and
    // can't await.
    const hash = await hashPassword(password, app.settings.scryptN);
    // The new hash, the ended sign-ins and the forgiven tries take effect together. If one step
    // throws, none of them remains, so a new password can't be stored with the old sign-ins still
    // alive.
    db.transaction(() => {
      setPasswordHash(db, user.id, hash, isoTime(app.clock()));
      // Every other sign-in goes, with the push tokens registered through it.
      revokeOtherTokens(db, user.id, auth.tokenId);
      // The password proved right, so the try recorded above is handed back and should not count
      // toward the limit.
      forgiveSignInAttempts(db, user.phone, request.ip, attempt);
    })();
    // Logs the user id and neither password.
    request.log.info({ userId: user.id }, 'password changed');
    return { message: passwordText(request, 'passwordChanged') };
  });
}
