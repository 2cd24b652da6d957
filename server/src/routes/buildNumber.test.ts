/*
 * Checks the build number answer over HTTP, once on a server with default settings and once on one
 * given its own build number and address, so each test starts its own server and the hook closes
 * it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { get } from '../testing/http.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';

describe('GET /api/build-number', () => {
  let server: TestServer | undefined;
  // The optional call covers a first start that failed before any server was assigned.
  afterEach(() => server?.close());

  it('announces build 1 and no download without settings', async () => {
    server = await startTestServer();
    const answer = await get(server.baseUrl, '/api/build-number');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ data: { build_number: '1', url: null } });
  });

  it('announces the configured build and download address', async () => {
    server = await startTestServer({ buildNumber: '42', updateUrl: 'https://example.org/zelvano.apk' });
    const answer = await get(server.baseUrl, '/api/build-number');
    expect(answer.body).toEqual({ data: { build_number: '42', url: 'https://example.org/zelvano.apk' } });
  });
});
