/*
 * Runs a real server over a small imitation of a build in a temporary directory and checks what a
 * browser would receive: status, body, and the caching, encoding and policy headers. The first
 * group shares one server and one directory, created before its tests and removed after them, so a
 * test that alters a file has to put it back. The second group starts its own server without a
 * build and checks the notice given instead. Most requests go through the get helper; one is
 * written by hand on a socket.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get } from '../testing/http.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';

const INDEX = '<!doctype html><title>Zelvano</title><div id="app"></div>';
const APP_POLICY = "default-src 'self'; frame-ancestors 'none'";
/**
 * The repeated word makes 2400 characters, which shrink well, and JSON.stringify quotes them so
 * the file is valid JavaScript.
 */
const SCRIPT = `console.log(${JSON.stringify('Zelvano '.repeat(300))})`;

/**
 * Writes the page and the script each in three forms, plain, .br and .gz, because the server sends
 * copies found on disk and doesn't make them for these files. The caller owns the directory and
 * must delete it.
 */
function builtAppFixture(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zelvano-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, 'index.html.br'), brotliCompressSync(INDEX));
  writeFileSync(join(dir, 'index.html.gz'), gzipSync(INDEX));
  writeFileSync(join(dir, 'content-security-policy.txt'), APP_POLICY);
  // The part after the dash has exactly eight characters, the fewest HASHED_ASSET accepts; a
  // shorter one would lose the one-year cache header.
  const script = join(dir, 'assets', 'index-CwB1ehQw.js');
  writeFileSync(script, SCRIPT);
  writeFileSync(`${script}.br`, brotliCompressSync(SCRIPT));
  writeFileSync(`${script}.gz`, gzipSync(SCRIPT));
  // Holds a different origin on purpose: if the static handler ever served this file in place of
  // the route, the test of app.env would see the wrong address.
  writeFileSync(join(dir, 'assets', 'app.env'), 'BASE_URL=https://built-in.example/\n');
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  return dir;
}

describe('serving the built app', () => {
  let server: TestServer;
  let dist: string;
  beforeAll(async () => {
    dist = builtAppFixture();
    // The directory must be complete before this call, since hostApp looks for index.html and
    // reads the page and the file list only at start.
    server = await startTestServer({ staticDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('points app.env at the origin the request came to, not at the built file', async () => {
    const answer = await get(server.baseUrl, '/assets/app.env');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(`BASE_URL=${server.baseUrl}/\n`);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
  });

  it('falls back to a safe origin when the host header is not a plain host', async () => {
    const port = new URL(server.baseUrl).port;
    const response = await new Promise<string>((resolve, reject) => {
      // fetch() will not send a forged host header, so speak HTTP by hand.
      import('node:net').then(({ connect }) => {
        const socket = connect(Number(port), '127.0.0.1', () => {
          // Connection: close makes the server end the socket after its answer. The promise
          // resolves on that end event, so a connection kept alive would leave the test waiting.
          socket.write('GET /assets/app.env HTTP/1.1\r\nHost: evil.example/"><script>\r\nConnection: close\r\n\r\n');
        });
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      }, reject);
    });
    expect(response).not.toContain('evil.example');
  });

  // The first two paths have routes of their own. The others reach the not-found handler, where
  // isAppRoute lets them through because their last segment has no dot: /home/deeper gives
  // "deeper".
  it.each(['/', '/index.html', '/authFlow', '/home', '/booking', '/webview', '/home/deeper'])(
    'answers %s with index.html, revalidated, under the app policy',
    async (path) => {
      const answer = await get(server.baseUrl, path);
      expect(answer.status).toBe(200);
      expect(answer.body).toBe(INDEX);
      expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
      expect(answer.headers.get('cache-control')).toBe('no-cache');
      expect(answer.headers.get('content-security-policy')).toBe(APP_POLICY);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  // Preference values outrank the order of the copies, so gzip at 1 beats br at 0.5. In the third
  // row the star is rewritten to gzip before negotiation, giving "br;q=0, gzip", which leaves
  // gzip. With identity no copy fits and the plain page goes out without a content-encoding.
  it.each([
    ['br, gzip', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['identity', null],
  ])('sends the page asked with accept-encoding "%s" as %s, and a 304 for the copy the browser holds', async (accepted, encoding) => {
    const headers = { 'accept-encoding': accepted };
    const answer = await get(server.baseUrl, '/home', { headers });
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    expect(answer.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(answer.body).toBe(INDEX);
    const etag = answer.headers.get('etag')!;
    // Asks for / instead of /home, as both share one sender and so one etag. The accept-encoding
    // must stay the same, because each form has its own etag. The unrelated weak tag in front
    // checks that the list is split and searched beyond its first entry.
    const again = await get(server.baseUrl, '/', { headers: { ...headers, 'if-none-match': `W/"other", ${etag}` } });
    expect(again.status).toBe(304);
    expect(again.headers.get('etag')).toBe(etag);
    expect(again.headers.get('cache-control')).toBe('no-cache');
  });

  it('keeps the page it started with when the files change under it, as it keeps their list', async () => {
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Next build</title>');
    try {
      // Identity selects the plain form, the one whose file was just rewritten. The .br and .gz
      // files still hold the old page, so a compressed answer would match INDEX even if it were
      // read from disk.
      const answer = await get(server.baseUrl, '/booking', { headers: { 'accept-encoding': 'identity' } });
      expect(answer.body).toBe(INDEX);
    } finally {
      // Runs even when the expectation fails, so later tests find the directory as the fixture
      // made it.
      writeFileSync(join(dist, 'index.html'), INDEX);
    }
  });

  it('caches hashed assets for a year and revalidates the service worker', async () => {
    const asset = await get(server.baseUrl, '/assets/index-CwB1ehQw.js');
    // 31536000 seconds is 365 days. The service worker keeps one name across builds and lies
    // outside assets, so it gets no-cache.
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const worker = await get(server.baseUrl, '/sw.js');
    expect(worker.status).toBe(200);
    expect(worker.headers.get('cache-control')).toBe('no-cache');
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', null],
  ])('sends a hashed asset asked with accept-encoding "%s" as %s', async (accepted, encoding) => {
    const answer = await get(server.baseUrl, '/assets/index-CwB1ehQw.js', { headers: { 'accept-encoding': accepted } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-encoding')).toBe(encoding);
    expect(answer.headers.get('vary')).toMatch(/accept-encoding/i);
    // The type must be that of the script, not of the .br or .gz file whose bytes are sent.
    expect(answer.headers.get('content-type')).toMatch(/javascript/);
    expect(answer.body).toBe(SCRIPT);
  });

  it('compresses a JSON answer above 1 kB and leaves a small one as it is', async () => {
    const big = await get(server.baseUrl, '/photon/api/?q=damascus&limit=50', { headers: { 'accept-encoding': 'br' } });
    expect(big.headers.get('content-encoding')).toBe('br');
    // Confirms the answer really exceeds the 1024-byte threshold, so the br header above is tested
    // against a body large enough to need it.
    expect(JSON.stringify(big.body).length).toBeGreaterThan(1024);
    const small = await get(server.baseUrl, '/api/build-number', { headers: { 'accept-encoding': 'br' } });
    expect(small.headers.get('content-encoding')).toBeNull();
  });

  it('answers a missing file and an unknown API path with a JSON 404, not the page', async () => {
    // The first path is refused as a page because its last segment has a dot, the second because
    // it is an API address. A page sent with status 200 would hide both errors from the caller.
    for (const path of ['/assets/missing-AbCdEfGh.js', '/api/home']) {
      const answer = await get(server.baseUrl, path);
      expect(answer.status).toBe(404);
      expect(typeof answer.message).toBe('string');
    }
  });
});

describe('without a built app', () => {
  it('tells how to build it', async () => {
    const server = await startTestServer();
    try {
      const answer = await get(server.baseUrl, '/');
      expect(answer.status).toBe(503);
      expect(answer.body).toContain('npm run build -w app');
      // The app.env route is registered before hostApp branches on whether a build exists, so it
      // answers here as well.
      const env = await get(server.baseUrl, '/assets/app.env');
      expect(env.body).toBe(`BASE_URL=${server.baseUrl}/\n`);
    } finally {
      await server.close();
    }
  });
});
