/*
 * Provokes failures against a running test server and checks the status, the JSON message, its
 * language and what reaches the log. Three extra routes supply a crash, a schema violation and an
 * echo of the parsed body. The tests share one server and its collected log lines, so the log
 * checks look for a matching line instead of counting lines.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post, get, call } from '../testing/http.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';

describe('error answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The limit is set low so that a text of 4096 characters is already too large.
    server = await startTestServer({ bodyLimit: 2048 }, {
      prepare: (app) => {
        app.get('/api/test-crash', () => {
          // This wording is a marker: a later test searches for it in the answer, where it must be
          // missing, and in the log, where it must appear.
          throw new Error('secret internal detail at line 42');
        });
        // Fastify validates before it calls the handler, so a body without "phone" never gets that
        // far. Its default status for this is 400; the table expects 422.
        app.post('/api/test-schema', { schema: { body: { type: 'object', required: ['phone'] } } }, () => ({ data: {} }));
        app.post('/api/test-echo', (request) => ({ data: request.body }));
      },
    });
  });
  afterAll(() => server.close());

  // Each request is wrapped in a function because the table is built before beforeAll runs, when
  // server is still undefined.
  it.each([
    ['malformed JSON', () => post(server.baseUrl, '/api/test-echo', '{"phone": '), 400],
    ['unknown API route', () => get(server.baseUrl, '/api/no-such-thing'), 404],
    ['unknown API route with POST', () => post(server.baseUrl, '/api/no-such-thing', {}), 404],
    ['oversized body', () => post(server.baseUrl, '/api/test-echo', { text: 'x'.repeat(4096) }), 413],
    ['schema violation', () => post(server.baseUrl, '/api/test-schema', { name: 'x' }), 422],
    ['crash in a handler', () => get(server.baseUrl, '/api/test-crash'), 500],
  ])('%s answers %i with a JSON "message"', async (_name, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(typeof answer.message).toBe('string');
    expect((answer.message as string).length).toBeGreaterThan(0);
  });

  it('keeps the stack and the error text of a crash out of the answer but in the log', async () => {
    const answer = await get(server.baseUrl, '/api/test-crash', { lang: 'en' });
    // Looks for the thrown text and also for ".ts", which would give away file names from a stack
    // trace.
    expect(JSON.stringify(answer.body)).not.toMatch(/secret internal detail|at line|\.ts/);
    expect(answer.message).toBe('Something went wrong on our side. Please try again.');
    expect(server.logs.some((line) => line.includes('secret internal detail'))).toBe(true);
  });

  it("logs why a request was refused with Fastify's error code", async () => {
    await post(server.baseUrl, '/api/test-echo', { text: 'x'.repeat(4096) });
    // Only the matching lines are parsed, each as one JSON object. The table above also sends an
    // oversized body, so more than one entry may match.
    const refused = server.logs.filter((line) => line.includes('request refused')).map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(refused).toContainEqual(expect.objectContaining({ errorCode: 'FST_ERR_CTP_BODY_TOO_LARGE', status: 413 }));
  });

  it('writes messages in Arabic unless the request asks for English', async () => {
    const arabic = await get(server.baseUrl, '/api/no-such-thing');
    const english = await get(server.baseUrl, '/api/no-such-thing', { lang: 'en' });
    expect(arabic.message).toBe('هذا العنوان غير موجود.');
    expect(english.message).toBe('This address does not exist.');
  });

  it('reads an empty JSON body as an empty object', async () => {
    // Fastify's stock JSON parser answers an empty JSON body with 400, so the 200 depends on the
    // app reading it differently.
    const answer = await call(server.baseUrl, 'POST', '/api/test-echo', '', {});
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({});
  });

  it('refuses a body that tries to poison object prototypes', async () => {
    // Sent as raw text because "__proto__" in an object literal sets the prototype instead of
    // adding a key, and JSON.stringify would then leave it out.
    const answer = await post(server.baseUrl, '/api/test-echo', '{"__proto__": {"isAdmin": true}}');
    expect(answer.status).toBe(400);
    expect(typeof answer.message).toBe('string');
  });
});
