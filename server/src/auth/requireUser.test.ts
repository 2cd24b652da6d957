/*
 * Sends two passengers' requests over a single kept-alive connection to test the guard's
 * per-socket memory of the last bearer token. The helper queues calls on one socket and records
 * whether each reused it. The test then alternates tokens, signs one out and expects 401 for it,
 * while the other keeps working.
 */
import { Agent, request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInPassenger } from '../testing/passengers.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Requests that all travel over one kept-alive connection, as an app's do. */
function oneConnection(baseUrl: string) {
  // With one socket at most, a later call has to wait for that socket instead of opening a second.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const reused: boolean[] = [];
  const call = (method: string, path: string, token: string) =>
    new Promise<{ status: number; body: { data?: { id?: number } } }>((resolve, reject) => {
      const outgoing = request(`${baseUrl}${path}`, { method, agent, headers: { authorization: `Bearer ${token}`, accept: 'application/json' } }, (incoming) => {
        let text = '';
        incoming.on('data', (chunk: Buffer) => (text += chunk.toString()));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body: text ? JSON.parse(text) : {} }));
      });
      outgoing.on('error', reject);
      reused.push(outgoing.reusedSocket);
      outgoing.end();
    });
  return { call, reused, close: () => agent.destroy() };
}

describe('the sign-in guard on one connection', () => {
  it('tells apart the tokens a connection sends in turn, and refuses one signed out on it', async () => {
    const lina = await signedInPassenger(server, { name: 'Lina' });
    const omar = await signedInPassenger(server, { name: 'Omar' });
    const connection = oneConnection(server.baseUrl);
    try {
      const profileId = async (token: string) => (await connection.call('GET', '/api/user-profile', token)).body.data?.id;
      expect(await profileId(lina.token)).toBe(lina.id);
      expect(await profileId(omar.token)).toBe(omar.id);
      // Omar's token has replaced Lina's in the socket's memory by now, so hers must be hashed
      // afresh and not answered with his record.
      expect(await profileId(lina.token)).toBe(lina.id);
      expect((await connection.call('POST', '/api/logout', lina.token)).status).toBe(200);
      // The logout just sent this same token, so its hash is still remembered; the refusal has to
      // come from the token lookup, which runs on every request.
      expect((await connection.call('GET', '/api/user-profile', lina.token)).status).toBe(401);
      expect((await connection.call('GET', '/api/user-profile', `${lina.token.slice(0, -1)}A`)).status).toBe(401);
      expect(await profileId(omar.token)).toBe(omar.id);
      // The first call opens the connection, so only the later ones can report reuse. Without this
      // check, separate sockets could pass the test without exercising the shared memory.
      expect(connection.reused.slice(1).every(Boolean)).toBe(true);
    } finally {
      connection.close();
    }
  });
});
