/*
 * Checks the realtime endpoint end to end against one running server that the tests share. Events
 * go in through `app.realtime.publish` or the signed HTTP API, and come out at a Pusher client
 * that collects them in an array. Bare sockets cover the frames and close codes underneath.
 * Delivery is asynchronous, so the tests wait with `until` for a state they can observe before
 * they assert.
 */
import Pusher from 'pusher';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { pusherClient, until, type PusherClient } from '../testing/pusherClient.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';
import { realtimeSettingsFromEnv, type RealtimeSettings } from './realtimeSettings.js';

/**
 * The empty environment keeps variables of the machine out and leaves the hosted relay off. One
 * second of silence and 300 ms for the answer let the idle test finish quickly. `satisfies` keeps
 * `pusherSecret` typed as a string, where a `RealtimeSettings` annotation would widen it to
 * `string | null`.
 */
const settings = {
  ...realtimeSettingsFromEnv({}),
  pusherSecret: 'a test secret of more than thirty-two characters',
  activityTimeoutSeconds: 1,
  pongTimeoutMs: 300,
} satisfies RealtimeSettings;

/**
 * One event as the client hands it over: `data` is already parsed from the JSON text in the frame.
 */
interface Received {
  event: string;
  data: unknown;
}

/**
 * Signs with the given secret, so a test can pass a wrong one and expect a refusal. The same
 * object also signs channel authorisations, which needs no request to the server.
 */
function serverLibrary(server: TestServer, secret = settings.pusherSecret): Pusher {
  return new Pusher({
    appId: settings.pusherAppId,
    key: settings.pusherKey,
    secret,
    host: '127.0.0.1',
    port: new URL(server.baseUrl).port,
    useTLS: false,
  });
}

/**
 * Resolves once the server has confirmed the subscription, so an event published afterwards cannot
 * be missed. The sink is bound to every event and therefore also holds
 * 'pusher:subscription_succeeded' as an entry of its own.
 */
function subscribed(client: PusherClient, channelName: string, sink: Received[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const channel = client.subscribe(channelName);
    channel.bind_global((event: string, data: unknown) => sink.push({ event, data }));
    channel.bind('pusher:subscription_succeeded', () => resolve());
    channel.bind('pusher:subscription_error', (error: unknown) => reject(new Error(JSON.stringify(error))));
  });
}

/** A bare socket, for what pusher-js hides: error frames, close codes, pings. */
function rawSocket(server: TestServer, path: string) {
  // The listeners and both promises are set up before the caller can await anything, so a frame,
  // opening or close that comes early is still recorded.
  const frames: Array<{ event: string; data?: unknown; channel?: string }> = [];
  const socket = new WebSocket(`${server.baseUrl.replace('http', 'ws')}${path}`);
  socket.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const opened = new Promise<void>((resolve) => socket.on('open', () => resolve()));
  return { socket, frames, closed, opened };
}

describe('the Pusher endpoint with the real clients', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ realtime: settings });
  });
  afterAll(() => server.close());

  it('delivers events published inside the server and through the pusher library', async () => {
    const client = pusherClient(server);
    const received: Received[] = [];
    try {
      // Dots and digits alone make this a public channel, so no authorisation is needed.
      await subscribed(client, 'user.12.trip.345', received);
      expect(client.connection.socket_id).toMatch(/^\d+\.\d+$/);

      await server.app.realtime.publish('user.12.trip.345', 'trip-accepted', { trip_id: 345, status: 'accepted' });
      await serverLibrary(server).trigger('user.12.trip.345', '.trip-driver-arrived', { trip_id: 345 });
      // Here the data is already a JSON text. It must arrive as the object { lat: '33.5' }, not as
      // a string encoded twice.
      await serverLibrary(server).triggerBatch([{ channel: 'user.12.trip.345', name: 'driver-location-updated', data: '{"lat":"33.5"}' }]);
      // The confirmation is the first entry in the sink, so three events make a length of 4.
      await until(() => received.length >= 4, 'three events after the subscription');

      expect(received.filter((r) => !r.event.startsWith('pusher:'))).toEqual([
        { event: 'trip-accepted', data: { trip_id: 345, status: 'accepted' } },
        { event: '.trip-driver-arrived', data: { trip_id: 345 } },
        { event: 'driver-location-updated', data: { lat: '33.5' } },
      ]);
    } finally {
      client.disconnect();
    }
  });

  it('stops delivering after unsubscribe and delivers only to the channel subscribed', async () => {
    const client = pusherClient(server);
    const first: Received[] = [];
    const second: Received[] = [];
    try {
      await subscribed(client, 'user.1.trip.1', first);
      await subscribed(client, 'user.1.trip.2', second);
      client.unsubscribe('user.1.trip.1');
      // The unsubscribe is only a frame on its way; publishing before the server has handled it
      // would still reach the first channel.
      await until(() => server.app.realtime.subscriberCount('user.1.trip.1') === 0, 'the unsubscribe');
      await server.app.realtime.publish('user.1.trip.1', 'trip-cancelled', {});
      await server.app.realtime.publish('user.1.trip.2', 'trip-completed', {});
      // Both channels share one socket, which keeps order. Once the later event has arrived, a
      // wrongly delivered 'trip-cancelled' would already be in `first`.
      await until(() => second.some((r) => r.event === 'trip-completed'), 'the second channel event');
      expect(first.map((r) => r.event)).toEqual(['pusher:subscription_succeeded']);
    } finally {
      client.disconnect();
    }
  });

  it('subscribes to a private channel with a signature from the pusher library', async () => {
    const library = serverLibrary(server);
    const client = pusherClient(server, {
      channelAuthorization: {
        endpoint: 'unused',
        transport: 'ajax',
        // Signs in the test process with the server's own key and secret, in place of a request to
        // the endpoint named above.
        customHandler: ({ socketId, channelName }, callback) => callback(null, library.authorizeChannel(socketId, channelName)),
      },
    });
    const received: Received[] = [];
    try {
      await subscribed(client, 'private-user.12.trip.345', received);
      await library.trigger('private-user.12.trip.345', 'trip-in-progress', { trip_id: 345 });
      await until(() => received.some((r) => r.event === 'trip-in-progress'), 'the private event');
    } finally {
      client.disconnect();
    }
  });

  it('refuses a private subscription whose signature does not match', async () => {
    const raw = rawSocket(server, `/app/${settings.pusherKey}?protocol=7&client=js&version=8.6.0`);
    await raw.opened;
    await until(() => raw.frames.length === 1, 'connection_established');
    // The frame's `data` is itself a JSON text, so it needs a second parse after the one in
    // `rawSocket`.
    const socketId = JSON.parse(raw.frames[0]!.data as string).socket_id as string;
    // The signature covers the right socket id and channel under the right key; the secret alone
    // differs. Signing is local, so this host is not contacted.
    const forged = new Pusher({ appId: '1', key: settings.pusherKey, secret: 'not-the-secret', host: '127.0.0.1' }).authorizeChannel(socketId, 'private-user.1.trip.9');
    raw.socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-user.1.trip.9', auth: forged.auth } }));
    // The second try carries no `auth` at all and must be refused in the same way.
    raw.socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-user.1.trip.9' } }));
    // One connection_established and two errors make three frames; `slice(1)` below drops the
    // first.
    await until(() => raw.frames.length === 3, 'two refusals');
    expect(raw.frames.slice(1).map((f) => f.event)).toEqual(['pusher:error', 'pusher:error']);
    expect(server.app.realtime.subscriberCount('private-user.1.trip.9')).toBe(0);
    raw.socket.close();
  });

  // 'pusher:ping' is an ordinary message, which the `ws` library does not answer by itself as it
  // does a WebSocket ping frame. The bare socket therefore stays silent and runs into the pong
  // timeout.
  it('answers pings, then pings an idle client and closes it with 4201 when it stays silent', async () => {
    const raw = rawSocket(server, `/app/${settings.pusherKey}?protocol=7`);
    await raw.opened;
    raw.socket.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await until(() => raw.frames.some((f) => f.event === 'pusher:pong'), 'the pong');
    expect(JSON.parse(raw.frames[0]!.data as string)).toMatchObject({ activity_timeout: 1 });
    expect(await raw.closed).toBe(4201);
    expect(raw.frames.map((f) => f.event)).toContain('pusher:ping');
  });

  it.each([
    ['an unknown app key', '/app/0000000000deadbeef00?protocol=7', 4001],
    ['no protocol version', `/app/${settings.pusherKey}`, 4008],
    ['an unsupported protocol version', `/app/${settings.pusherKey}?protocol=3`, 4007],
    ['a path without a key', '/app/', 4005],
  ])('closes a connection with %s', async (_what, path, code) => {
    const raw = rawSocket(server, path);
    expect(await raw.closed).toBe(code);
    // Exactly one frame: the error comes before the close, and no connection_established was sent.
    expect(raw.frames).toEqual([{ event: 'pusher:error', data: { code, message: expect.any(String) } }]);
  });

  it('refuses HTTP API requests that are not signed with the app secret', async () => {
    await expect(serverLibrary(server, 'wrong-secret').trigger('user.1.trip.1', 'trip-accepted', {})).rejects.toMatchObject({
      status: 401,
    });
    // This request has no signature parameters at all, while the one above has a signature made
    // with another secret.
    const unsigned = await fetch(`${server.baseUrl}/apps/${settings.pusherAppId}/events`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'x', data: '{}', channel: 'a' }),
    });
    expect(unsigned.status).toBe(401);
  });

  it('never writes the app secret to the log', () => {
    // Tests in a file run in order on the shared server, so the log holds the lines of the
    // connections and refusals above.
    expect(server.logs.join('\n')).not.toContain(settings.pusherSecret);
  });
});
