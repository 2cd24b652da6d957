// The headers a browser sees on the app shell, the web site's pages and API answers.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, post } from '../testing/http.js';
import { signedInPassenger, type Passenger } from '../testing/passengers.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';
import { FALLBACK_APP_POLICY, POLICY_FILE_NAME } from './securityHeaders.js';

/**
 * Differs from the fallback policy, so finding it in an answer proves that the file was read.
 */
const BUILD_POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://photon.example; frame-ancestors 'none'";

let server: TestServer;
let dist: string;
let passenger: Passenger;
beforeAll(async () => {
  // The folder must be filled before the server starts, because the policy is read once, when the
  // headers are installed.
  dist = mkdtempSync(join(tmpdir(), 'zelvano-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zelvano</title>');
  // The newline at the end is trimmed by the server; left in, it would not be a valid header
  // value.
  writeFileSync(join(dist, POLICY_FILE_NAME), `${BUILD_POLICY}\n`);
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'index-B2x7Kq9a.js'), 'export {};');
  server = await startTestServer({ staticDir: dist });
  passenger = await signedInPassenger(server);
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('security headers', () => {
  // No file in the folder matches /home or /booking, yet both must answer with the shell and its
  // headers.
  it.each([['/'], ['/home'], ['/booking']])('give the app shell at %s the build\'s policy and no framing', async (path) => {
    const { headers } = await get(server.baseUrl, path);
    expect(headers.get('content-security-policy')).toBe(BUILD_POLICY);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
  });

  // The content security policy is not listed here, as it is added separately and only when the
  // answer has none yet.
  const PAGE_ONLY = ['cross-origin-opener-policy', 'origin-agent-cluster', 'x-dns-prefetch-control', 'x-download-options', 'x-frame-options', 'x-xss-protection'];

  // The content type decides: only an answer whose type starts with text/html gets the page
  // headers.
  it.each([
    ['the app shell', '/', true],
    ['a script of the app', '/assets/index-B2x7Kq9a.js', false],
    ['a tile', '/vt/lyrs=m&x=39371&y=26284&z=16', false],
    ['an API answer', '/api/service-types', false],
  ])('send what only a page obeys with pages alone: %s', async (_what, path, isPage) => {
    const { headers } = await get(server.baseUrl, path, { token: passenger.token });
    // Comparing pairs puts the header's name into the failure message, where a bare true or false
    // would not tell which one was wrong.
    for (const name of PAGE_ONLY) expect([name, headers.has(name)]).toEqual([name, isPage]);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
  });

  // These pages carry a policy of their own, which the hook leaves in place; the app's policy
  // would forbid framing them with frame-ancestors 'none'.
  it('let only the app on this origin frame the web site\'s pages', async () => {
    const { headers } = await get(server.baseUrl, '/about/about_us');
    expect(headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has set the server and the passenger.
  it.each([
    ['a sign-in', () => post(server.baseUrl, '/api/login', { phone: passenger.phone, password: passenger.password })],
    ['the profile', () => get(server.baseUrl, '/api/user-profile', { token: passenger.token })],
    ['the trip history', () => get(server.baseUrl, '/api/trips/history', { token: passenger.token })],
    ['a refusal', () => get(server.baseUrl, '/api/user-profile', { token: 'x' })],
  ])('keep %s out of every cache', async (_what, request) => {
    const answer = await request();
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Needs a second server with its own folder, since the shared one has already read its policy
  // file.
  it('fall back to a same-origin policy for an app built without a policy file', async () => {
    const bare = mkdtempSync(join(tmpdir(), 'zelvano-dist-'));
    writeFileSync(join(bare, 'index.html'), '<!doctype html><title>Zelvano</title>');
    const other = await startTestServer({ staticDir: bare });
    // The finally block closes this server and removes its folder even when the expectation fails;
    // afterAll knows only the shared pair.
    try {
      expect((await get(other.baseUrl, '/')).headers.get('content-security-policy')).toBe(FALLBACK_APP_POLICY);
    } finally {
      await other.close();
      rmSync(bare, { recursive: true, force: true });
    }
  });
});
