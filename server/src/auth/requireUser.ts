// The one place that turns a bearer token into a signed-in passenger.
//
// A route that needs a passenger asks for it in its options and reads it back:
//
//   app.get('/user-profile', { preHandler: app.requireUser('full') }, (request) => {
//     const { userId } = signedIn(request);
//     …
//   });
//
// 'full' accepts the token of a sign-in or a password reset; 'signup' accepts only the
// token handed out by register, which is good for nothing but confirming the code and
// setting the first password. Any other token, a missing one, or "Bearer null" gets a
// 401, which the app treats as "sign in again".
import type { FastifyInstance, FastifyRequest, preHandlerHookHandler } from 'fastify';
import type { Socket } from 'node:net';
import { ApiError } from '../http/errors.js';
import { defineMessages } from '../http/messages.js';
import { findToken, tokenHash, type TokenKind, type TokenRecord } from './tokens.js';

/** The passenger behind the request's token; for a sign-up token, `verifiedAt` says when its code was confirmed. */
export type SignedIn = TokenRecord;

declare module 'fastify' {
  interface FastifyInstance {
    requireUser(kind: TokenKind): preHandlerHookHandler;
  }
  interface FastifyRequest {
    signedIn: SignedIn | null;
  }
}

const text = defineMessages({
  signInAgain: { en: 'Please sign in again.', ar: 'يرجى تسجيل الدخول من جديد.' },
});

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** The bearer value each connection sent last, with its hash: an app sends the same one
 * with every request on its connection, so it is hashed once per connection instead of
 * once per request. It is held only as long as the connection that sent it. */
const lastBearer = new WeakMap<Socket, { token: string; hash: string }>();

function bearerHash(request: FastifyRequest, token: string): string | null {
  const socket = request.raw.socket as Socket | undefined;
  const last = socket && lastBearer.get(socket);
  if (last && last.token === token) return last.hash;
  const hash = tokenHash(token);
  if (socket && hash) lastBearer.set(socket, { token, hash });
  return hash;
}

export function installAuth(app: FastifyInstance): void {
  app.decorateRequest('signedIn', null);
  // A plain callback, not an async function: it guards most requests. The refusal thrown
  // here reaches the error handler all the same.
  app.decorate('requireUser', (kind: TokenKind): preHandlerHookHandler => {
    return (request, _reply, done) => {
      const header = request.headers.authorization;
      const token = header ? BEARER.exec(header)?.[1] : undefined;
      const hash = token ? bearerHash(request, token) : null;
      const record = hash ? findToken(app.db, hash, app.clock()) : null;
      if (!record || record.kind !== kind) throw new ApiError(401, text(request, 'signInAgain'));
      request.signedIn = record;
      done();
    };
  });
}

/** The passenger of a route guarded by `requireUser`. */
export function signedIn(request: FastifyRequest): SignedIn {
  if (!request.signedIn) throw new ApiError(401, text(request, 'signInAgain'));
  return request.signedIn;
}
