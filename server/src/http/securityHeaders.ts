// Headers that keep browsers from misusing what this server sends: helmet's set (no
// sniffing of content types, no framing by other sites, no referrer to other origins …),
// a content security policy on every page, and no-store on API answers, which carry a
// passenger's own data and tokens that no shared or disk cache may keep.
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The file the app's build writes with the policy that fits its settings. */
export const POLICY_FILE_NAME = 'content-security-policy.txt';

/** For an app built without a policy file: everything from this origin only. */
export const FALLBACK_APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

function appPolicy(staticDir: string): string {
  const file = join(staticDir, POLICY_FILE_NAME);
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : FALLBACK_APP_POLICY;
}

export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(fastifyHelmet, {
    global: true,
    // Set below per answer: the app's policy depends on its build.
    contentSecurityPolicy: false,
    // The phone app shows avatars and driver photos from its own origin (capacitor://…).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The web site's pages are shown inside the app on this origin.
    frameguard: { action: 'sameorigin' },
    // The reference back end is served over plain HTTP on the developer's machine.
    strictTransportSecurity: false,
  });
  const policy = appPolicy(app.settings.staticDir);
  app.addHook('onSend', async (request, reply) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', policy);
    }
    const path = request.url.split('?')[0] ?? '';
    if ((path === '/api' || path.startsWith('/api/')) && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
  });
}
