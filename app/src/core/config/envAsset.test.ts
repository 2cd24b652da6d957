/*
 * Runs the environment asset's parser and loader against a local HTTP server, and checks what
 * `Links.baseUrl` then gives. A test that loads an asset takes fresh modules first, loads one of
 * the server's texts, and reads the base URL through the `Links` imported alongside.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseEnv } from './envAsset';

// Each test gets fresh modules: the loaded asset and the cached base URL are process state.
async function freshModules() {
  vi.resetModules();
  const env = await import('./envAsset');
  // Imported after the same reset, `Links` shares the `envAsset` instance returned here, so it
  // sees what that `loadEnvAsset` stored.
  const { Links } = await import('./Links');
  return { ...env, Links };
}

const assets: Record<string, string> = {
  '/ok.env': '# deployment\n\nBASE_URL=http://10.0.0.7:8080/\r\nOTHER = x=y \n',
  '/quoted.env': 'BASE_URL="https://api.example.com/"\n',
  '/no-base.env': '# BASE_URL=http://commented.out/\nOTHER=1\n',
  '/no-slash.env': 'BASE_URL=http://10.0.0.7:8080\n',
  '/html.env': '<!doctype html><html><body>app</body></html>',
};

let server: Server;
let origin: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    // A path outside the table gets a 404, which is what `/absent.env` relies on.
    const body = assets[req.url ?? ''];
    res.writeHead(body === undefined ? 404 : 200).end(body);
  });
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('parseEnv', () => {
  it('reads key=value lines, skipping comments, blanks and lines without "="', () => {
    // `#` starts a comment only at the head of a line, so `y#z` survives; `=nokey` is dropped for
    // its empty key.
    const env = parseEnv('# c\n\n  A = 1 \nnot a setting\nB=x=y#z\r\nC=\'q\'\n=nokey\n');
    expect([...env]).toEqual([
      ['A', '1'],
      ['B', 'x=y#z'],
      ['C', 'q'],
    ]);
  });
});

describe('loadEnvAsset', () => {
  it('makes BASE_URL the base URL', async () => {
    const { loadEnvAsset, Links } = await freshModules();
    await loadEnvAsset(`${origin}/ok.env`);
    expect(Links.baseUrl).toBe('http://10.0.0.7:8080/');
  });

  it('accepts a quoted value', async () => {
    const { loadEnvAsset, Links } = await freshModules();
    await loadEnvAsset(`${origin}/quoted.env`);
    expect(Links.baseUrl).toBe('https://api.example.com/');
  });

  it.each([
    ['/absent.env', /missing \(HTTP 404\)/],
    ['/no-base.env', /has no BASE_URL/],
    // A dev server answers an unknown path with the app's page: still no BASE_URL.
    ['/html.env', /has no BASE_URL/],
    ['/no-slash.env', /must end with "\/"/],
  ])('fails for %s', async (path, message) => {
    const { loadEnvAsset, Links } = await freshModules();
    await expect(loadEnvAsset(`${origin}${path}`)).rejects.toThrow(message);
    // The settings are stored only after every check has passed, so a rejected load leaves nothing
    // to read.
    expect(() => Links.baseUrl).toThrow(/not loaded/);
  });

  it('fails when the asset cannot be fetched at all', async () => {
    const { loadEnvAsset } = await freshModules();
    // Here `fetch` itself rejects, so there is no status to report, unlike the 404 case.
    await expect(loadEnvAsset('http://127.0.0.1:1/app.env')).rejects.toThrow(/could not be read/);
  });
});

describe('Links.baseUrl', () => {
  it('throws before the asset is loaded, and takes a test override', async () => {
    const { Links } = await freshModules();
    expect(() => Links.baseUrl).toThrow(/not loaded/);
    // The override fills the cached URL, so the getter returns it without asking for the asset.
    Links.setBaseUrlForTests('http://127.0.0.1:9/');
    expect(Links.baseUrl).toBe('http://127.0.0.1:9/');
  });
});
