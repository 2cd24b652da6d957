/*
 * Checks the request log end to end: the tests start a server at a chosen log level, send it HTTP
 * requests and parse the JSON lines collected in its logs. The shared server variable lets the
 * hook after each test close whichever server that test started.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { get } from '../testing/http.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';

let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Keeps the completion lines alone, so other events logged by the server do not upset the exact
 * comparisons below.
 */
const requestLines = (logs: readonly string[]) =>
  logs.map((line) => JSON.parse(line) as Record<string, unknown>).filter((line) => line['msg'] === 'request completed');

describe('the request log', () => {
  it.each([
    ['info', [{ level: 40, status: 401 }]],
    ['debug', [{ level: 20, status: 200 }, { level: 40, status: 401 }]],
  ] as const)('at %s writes one line per answer worth it', async (logLevel, expected) => {
    server = await startTestServer({ logLevel });
    await get(server.baseUrl, '/api/build-number');
    await get(server.baseUrl, '/api/user-profile');
    const lines = requestLines(server.logs);
    // The 200 answer is logged at debug (20) and the 401 at warn (40), so a server at info drops
    // the first and keeps the second.
    expect(lines.map((line) => ({ level: line['level'], status: (line['res'] as { statusCode: number }).statusCode }))).toEqual(expected);
    expect(lines.every((line) => typeof (line['req'] as { url?: unknown }).url === 'string')).toBe(true);
    expect(new Set(lines.map((line) => line['reqId'])).size).toBe(lines.length);
    expect(server.logs.some((line) => line.includes('incoming request'))).toBe(false);
  });

  it('ties a line the request writes itself to the request line by its id', async () => {
    server = await startTestServer({ logLevel: 'info' });
    // The broken body fails in the JSON parser, so the error handler writes the refusal through
    // the request's own logger.
    await fetch(`${server.baseUrl}/api/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{not json' });
    const lines = server.logs.map((line) => JSON.parse(line) as Record<string, unknown>);
    const refused = lines.find((line) => line['msg'] === 'request refused');
    const completed = lines.find((line) => line['msg'] === 'request completed');
    // Checked first because two missing ids would also compare as equal on the next line.
    expect(refused?.['reqId']).toEqual(expect.any(String));
    expect(completed?.['reqId']).toBe(refused?.['reqId']);
  });
});
