import { generateKeyPairSync, verify } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import pino from 'pino';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FCM_SCOPE, serviceAccountAssertion } from './fcmAccessToken.js';
import { parseServiceAccount, type FcmServiceAccount } from './fcmServiceAccount.js';
import { FcmV1PushSender } from './fcmV1PushSender.js';
import type { PushData } from './PushSender.js';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const PEM = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** Google's token endpoint and the FCM send endpoint, played by one local server. */
let google: Server;
let origin: string;
let seen: Seen[] = [];
let sendAnswer: { status: number; body: unknown } = { status: 200, body: { name: 'projects/zelvano-test/messages/1' } };

beforeAll(async () => {
  google = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      seen.push({ method: request.method!, url: request.url!, headers: request.headers, body });
      const answer = request.url === '/token' ? { status: 200, body: { access_token: 'access-1', expires_in: 3599, token_type: 'Bearer' } } : sendAnswer;
      response.writeHead(answer.status, { 'content-type': 'application/json' }).end(JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => google.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(google.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => google.close(() => resolve())));
beforeEach(() => {
  seen = [];
  sendAnswer = { status: 200, body: { name: 'projects/zelvano-test/messages/1' } };
});

const account = (): FcmServiceAccount =>
  parseServiceAccount(
    JSON.stringify({ type: 'service_account', project_id: 'zelvano-test', client_email: 'push@zelvano-test.iam.gserviceaccount.com', private_key: PEM, token_uri: `${origin}/token` }),
    'test-account.json',
  );

const logLines: string[] = [];
const log = pino({ level: 'info' }, { write: (line: string) => void logLines.push(line) });
const DATA: PushData = { title: 'Your driver has arrived', body: 'Rana is waiting.', notification_type: 'urgent', trip_id: '7', page: 'trip', sound: 'trip_status' };

describe('the service-account assertion', () => {
  it('is an RS256 JWT for the messaging scope, signed with the account key', () => {
    const jwt = serviceAccountAssertion(account(), 1_700_000_000);
    const [header, claims, signature] = jwt.split('.');
    expect(JSON.parse(Buffer.from(header!, 'base64url').toString())).toEqual({ alg: 'RS256', typ: 'JWT' });
    expect(JSON.parse(Buffer.from(claims!, 'base64url').toString())).toEqual({
      iss: 'push@zelvano-test.iam.gserviceaccount.com',
      scope: FCM_SCOPE,
      aud: `${origin}/token`,
      iat: 1_700_000_000,
      exp: 1_700_003_600,
    });
    expect(verify('sha256', Buffer.from(`${header}.${claims}`), publicKey, Buffer.from(signature!, 'base64url'))).toBe(true);
  });
});

describe('FcmV1PushSender', () => {
  it('exchanges the assertion once and posts a data-only message to the v1 endpoint', async () => {
    const sender = new FcmV1PushSender({ account: account(), log, apiBase: origin });
    expect(await sender.send('device-a', DATA)).toBe('sent');
    expect(await sender.send('device-b', DATA)).toBe('sent');

    const [exchange, ...sends] = seen;
    expect(exchange).toMatchObject({ method: 'POST', url: '/token' });
    const form = new URLSearchParams(exchange!.body);
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    expect(form.get('assertion')!.split('.')).toHaveLength(3);

    expect(sends).toHaveLength(2);
    expect(sends[0]).toMatchObject({ method: 'POST', url: '/v1/projects/zelvano-test/messages:send' });
    expect(sends[0]!.headers.authorization).toBe('Bearer access-1');
    const message = (JSON.parse(sends[0]!.body) as { message: Record<string, unknown> }).message;
    expect(message['token']).toBe('device-a');
    expect(message['data']).toEqual(DATA);
    expect(message).not.toHaveProperty('notification');
    expect(message['android']).toEqual({ priority: 'HIGH', ttl: '600s' });
  });

  it('reports a device FCM no longer knows, and a refusal as a failure without throwing', async () => {
    const sender = new FcmV1PushSender({ account: account(), log, apiBase: origin });
    sendAnswer = { status: 404, body: { error: { status: 'NOT_FOUND', details: [{ errorCode: 'UNREGISTERED' }] } } };
    expect(await sender.send('gone-device', DATA)).toBe('unregistered');
    sendAnswer = { status: 404, body: { error: { status: 'NOT_FOUND', message: 'no such project' } } };
    expect(await sender.send('device-a', DATA)).toBe('failed');
    sendAnswer = { status: 500, body: 'broken' };
    expect(await sender.send('device-a', DATA)).toBe('failed');
    const unreachable = new FcmV1PushSender({ account: account(), log, apiBase: 'http://127.0.0.1:1' });
    expect(await unreachable.send('device-a', DATA)).toBe('failed');
    expect(logLines.filter((line) => line.includes('device-a') || line.includes('access-1'))).toEqual([]);
  });
});

describe('parseServiceAccount', () => {
  it.each([
    ['not JSON', 'nope', /not valid JSON/],
    ['no project', JSON.stringify({ client_email: 'a@b', private_key: PEM }), /no "project_id"/],
    ['a broken key', JSON.stringify({ project_id: 'p', client_email: 'a@b', private_key: '-----BEGIN PRIVATE KEY-----\nAAAA\n-----END PRIVATE KEY-----' }), /cannot be read/],
    ['another kind of key file', JSON.stringify({ type: 'authorized_user', project_id: 'p', client_email: 'a@b', private_key: PEM }), /not a service-account key/],
  ])('refuses %s, naming the file and never the key', (_case, text, error) => {
    let message = '';
    try {
      parseServiceAccount(text, 'firebase.json');
    } catch (caught) {
      message = (caught as Error).message;
    }
    expect(message).toMatch(error);
    expect(message).toContain('firebase.json');
    expect(message).not.toContain('PRIVATE KEY');
  });
});
