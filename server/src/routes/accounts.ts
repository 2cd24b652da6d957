// Sign-up: register a phone and name, get a code by text message, confirm it, set the
// first password. Register hands out a sign-up token that is good only for the last two
// steps; the passenger then signs in with the new password.
import type { FastifyInstance } from 'fastify';
import { accountText } from '../accounts/accountTexts.js';
import { requireLookupAllowed, requireValidCode, sendCode } from '../accounts/accountThrottles.js';
import { requireCode, requireName, requireNewPassword, requirePhone } from '../accounts/checks.js';
import { parsePushToken, savePushToken } from '../accounts/pushTokens.js';
import { createUser, findUserById, findUserByPhone, markPhoneVerified, setPasswordHash } from '../accounts/users.js';
import { hashPassword } from '../auth/passwords.js';
import { signedIn } from '../auth/requireUser.js';
import { issueToken, markTokenVerified, revokeUserTokens } from '../auth/tokens.js';
import { isoTime } from '../clock.js';
import { bodyOf, integerField, textField } from '../http/body.js';
import { ApiError } from '../http/errors.js';

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.post('/register', async (request, reply) => {
    const body = bodyOf(request);
    const phone = requirePhone(request, textField(body, 'phone'));
    const name = requireName(request, textField(body, 'name'));
    const pushToken = parsePushToken(textField(body, 'fcm_token'));
    const now = app.clock();
    const stamp = isoTime(now);

    requireLookupAllowed(app, request);
    const existing = findUserByPhone(db, phone);
    if (existing?.phone_verified_at) throw new ApiError(422, accountText(request, 'phoneTaken'));

    const issued = db.transaction(() => {
      // An unconfirmed number may be registered again (a lost text, a reinstalled app). The
      // new sign-up gets a token of its own, but whoever registers again cannot end the
      // first sign-up or rename it: only the code texted to the number proves anything.
      const user = existing ?? createUser(db, phone, name, stamp);
      const token = issueToken(db, user.id, 'signup', now);
      if (pushToken) {
        savePushToken(db, { value: pushToken, userId: user.id, authTokenId: token.tokenId, deviceType: 'android' }, now, 'keep-owner');
      }
      return { user, token };
    })();

    return reply.code(201).send({
      message: accountText(request, 'registered'),
      data: {
        name: issued.user.name,
        phone,
        updated_at: stamp,
        created_at: issued.user.created_at,
        id: issued.user.id,
        token: issued.token.token,
      },
    });
  });

  app.post('/send-otp', async (request) => {
    const phone = requirePhone(request, textField(bodyOf(request), 'phone'));
    requireLookupAllowed(app, request);
    const user = findUserByPhone(db, phone);
    if (!user || user.phone_verified_at) throw new ApiError(422, accountText(request, 'noPendingSignUp'));
    await sendCode(app, request, phone, 'signup');
    return { message: accountText(request, 'codeSent') };
  });

  app.post('/verify-otp', { preHandler: app.requireUser('signup') }, async (request) => {
    const auth = signedIn(request);
    const body = bodyOf(request);
    const phone = requirePhone(request, textField(body, 'phone'));
    if (phone !== findUserById(db, auth.userId)?.phone) throw new ApiError(422, accountText(request, 'phoneMismatch'));
    const code = requireCode(request, textField(body, 'otp'));
    const now = app.clock();

    requireValidCode(app, request, phone, 'signup', code);
    db.transaction(() => {
      markPhoneVerified(db, auth.userId, isoTime(now));
      markTokenVerified(db, auth.tokenId, now);
    })();
    return { message: accountText(request, 'phoneVerified') };
  });

  app.post('/set-password', { preHandler: app.requireUser('signup') }, async (request) => {
    const auth = signedIn(request);
    const body = bodyOf(request);
    const id = integerField(body, 'id');
    if (id === null) throw new ApiError(422, accountText(request, 'signUpAgain'));
    if (id !== auth.userId) throw new ApiError(403, accountText(request, 'otherAccount'));
    if (auth.verifiedAt === null) throw new ApiError(422, accountText(request, 'verifyFirst'));
    const password = requireNewPassword(request, textField(body, 'password'), textField(body, 'confirm_password'));

    const hash = await hashPassword(password, app.settings.scryptN);
    db.transaction(() => {
      setPasswordHash(db, auth.userId, hash, isoTime(app.clock()));
      // The sign-up is complete; from here on the passenger signs in with the password.
      revokeUserTokens(db, auth.userId, 'signup');
    })();
    return { message: accountText(request, 'passwordSet') };
  });
}
