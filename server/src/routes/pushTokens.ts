// The device's push token, so trip news can reach a passenger whose app is closed.
import type { FastifyInstance } from 'fastify';
import { accountText } from '../accounts/accountTexts.js';
import { parsePushToken, savePushToken } from '../accounts/pushTokens.js';
import { signedIn } from '../auth/requireUser.js';
import { bodyOf, textField } from '../http/body.js';
import { ApiError } from '../http/errors.js';

/**
 * Longer device types are cut to this length, not refused.
 */
const MAX_DEVICE_TYPE_LENGTH = 20;

export default async function pushTokenRoutes(app: FastifyInstance): Promise<void> {
  app.post('/register-fcm-token', { preHandler: app.requireUser('full') }, async (request) => {
    const auth = signedIn(request);
    const body = bodyOf(request);
    const token = parsePushToken(textField(body, 'fcm_token'));
    if (!token) throw new ApiError(422, accountText(request, 'pushTokenMissing'));
    // A missing or blank type becomes 'android': `||` replaces the empty string left by trimming
    // as well as undefined.
    const deviceType = textField(body, 'device_type')?.trim().slice(0, MAX_DEVICE_TYPE_LENGTH) || 'android';
    // With 'keep-owner', a value already held by another account stays there, and the caller still
    // gets the ordinary success answer. The authTokenId ties the row to this sign-in, so logging
    // out drops it.
    savePushToken(app.db, { value: token, userId: auth.userId, authTokenId: auth.tokenId, deviceType }, app.clock(), 'keep-owner');
    return { message: accountText(request, 'pushTokenSaved') };
  });
}
