// Headers that keep browsers from misusing what this server sends: helmet's set (no
// sniffing of content types, no framing by other sites, no referrer to other origins …),
// with a content security policy, on every page; the part of it that applies to any
// answer on the others; and no-store on API answers, which carry a passenger's own data
// and tokens that no shared or disk cache may keep.
//
// The same headers @fastify/helmet sends with the options below, written once as a fixed
// set: helmet builds them per request through its middleware, which cost a quarter of the
// throughput of the hot endpoints (tiles, fares) in the back end's benchmark.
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

const EVERY_ANSWER: Readonly<Record<string, string>> = {
  // The phone app shows avatars and driver photos from its own origin (capacitor://…).
  'cross-origin-resource-policy': 'cross-origin',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-permitted-cross-domain-policies': 'none',
  // No Strict-Transport-Security: the reference back end is served over plain HTTP.
};

// What only a page obeys: the browser reads these from a document's answer and from no
// other, so scripts, styles, fonts, tiles and JSON go without them, a few hundred bytes
// less on each of the dozens of answers a first visit takes on a slow line.
const PAGE_ONLY: Readonly<Record<string, string>> = {
  'cross-origin-opener-policy': 'same-origin',
  'origin-agent-cluster': '?1',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  // The web site's pages are shown inside the app on this origin; the app's own policy
  // forbids any framing (frame-ancestors 'none'), which browsers prefer to this header.
  'x-frame-options': 'SAMEORIGIN',
  'x-xss-protection': '0',
};

/** /api, /api/… and /api?…: the passenger's own data, never a page of the app. */
export function isApiAddress(url: string): boolean {
  return url.startsWith('/api/') || url === '/api' || url.startsWith('/api?');
}

export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  const policy = appPolicy(app.settings.staticDir);
  // A plain callback, not an async function: this runs for every answer the server sends.
  app.addHook('onSend', (request, reply, _payload, done) => {
    reply.headers(EVERY_ANSWER);
    if (isApiAddress(request.url) && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      reply.headers(PAGE_ONLY);
      if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', policy);
    }
    done();
  });
}
