// What an outsider could do with the reference setup before trip channels went private
// and the built-in secret went away: follow any trip by guessing ids, and forge events or
// private authorisations with the secret that was published in the code.
import { chmodSync, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Pusher from 'pusher';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { signedInPassenger } from '../testing/passengers.js';
import { until } from '../testing/pusherClient.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';
import { bookTrip } from '../trips/testing/tripTesting.js';
import { SECRET_FILE_NAME, storedSecret, warnAboutWeakSecret } from './signingSecret.js';

/**
 * Serves both as the key for the forged requests and as a row in the warning table at the end.
 */
const FORMER_DEFAULT_SECRET = '7f3c9e1d5b2a8064c1e9f7a3d5b2c8e0';

interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

/** A bare socket as an outsider would open it, with no account. */
async function outsider(server: TestServer) {
  // Collects frames in order of arrival, so the tests can address them by index; index 0 is the
  // connection's first frame.
  const frames: Frame[] = [];
  const socket = new WebSocket(`${server.baseUrl.replace('http', 'ws')}/app/${server.settings.realtime.pusherKey}?protocol=7`);
  socket.on('message', (raw) => frames.push(JSON.parse(raw.toString()) as Frame));
  await until(() => frames.length > 0, 'connection_established');
  // The `data` of this frame is itself JSON text inside the JSON frame, hence the second parse.
  const socketId = (JSON.parse(frames[0]!.data as string) as { socket_id: string }).socket_id;
  return { socket, frames, socketId, send: (frame: unknown) => socket.send(JSON.stringify(frame)) };
}

let server: TestServer;
beforeAll(async () => {
  // The reference defaults: no secret given, private trip channels.
  server = await startTestServer();
  // With the simulator stopped, trips advance only when a test calls `tick`, so no event appears
  // at an unplanned moment.
  server.app.simulator.stop();
});
afterAll(() => server.close());

describe('trip channels in the reference setup', () => {
  it('publish trip events only where a passenger without authorisation cannot listen', async () => {
    const passenger = await signedInPassenger(server);
    const tripId = await bookTrip(server, passenger);
    const stranger = await outsider(server);
    const publicName = `user.${passenger.id}.trip.${tripId}`;
    // The public form of the name may be subscribed to, but nothing is published there. The
    // private form comes without an `auth` value and must be refused.
    stranger.send({ event: 'pusher:subscribe', data: { channel: publicName } });
    stranger.send({ event: 'pusher:subscribe', data: { channel: `private-${publicName}` } });
    // Three frames are the connection frame plus one answer to each subscription. Answers come in
    // the order of the requests, so index 2 belongs to the private name.
    await until(() => stranger.frames.length === 3, 'both answers');

    expect(server.app.realtime.tripChannel(passenger.id, tripId)).toBe(`private-${publicName}`);
    expect(stranger.frames[2]).toMatchObject({ event: 'pusher:error' });
    await server.app.realtime.publish(server.app.realtime.tripChannel(passenger.id, tripId), 'trip-accepted', { trip_id: tripId });
    server.app.simulator.tick(2);
    // The absence of an event can't be awaited, so the test allows 100 ms for a stray one to
    // arrive before checking that there is none.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(stranger.frames.filter((f) => f.event.startsWith('trip-') || f.event === 'driver-location-updated')).toEqual([]);
    stranger.socket.close();
  });

  it('refuses an event signed with the secret that used to be built in', async () => {
    // App id, key and port are the server's real ones, so the secret is the only thing wrong and
    // the 401 can be put down to the signature.
    const forger = new Pusher({
      appId: server.settings.realtime.pusherAppId,
      key: server.settings.realtime.pusherKey,
      secret: FORMER_DEFAULT_SECRET,
      host: '127.0.0.1',
      port: new URL(server.baseUrl).port,
      useTLS: false,
    });
    await expect(forger.trigger('private-user.1.trip.3', 'trip-completed', { fare_final: 1 })).rejects.toMatchObject({ status: 401 });
  });

  it('refuses a private subscription authorised with the secret that used to be built in', async () => {
    const stranger = await outsider(server);
    const channel = 'private-user.1.trip.3';
    // `authorizeChannel` computes the signature locally and contacts no server. It uses the
    // outsider's real socket id, so again only the secret differs.
    const forged = new Pusher({ appId: '1', key: server.settings.realtime.pusherKey, secret: FORMER_DEFAULT_SECRET, host: '127.0.0.1' }).authorizeChannel(
      stranger.socketId,
      channel,
    );
    stranger.send({ event: 'pusher:subscribe', data: { channel, auth: forged.auth } });
    await until(() => stranger.frames.length === 2, 'the answer');
    expect(stranger.frames[1]).toMatchObject({ event: 'pusher:error' });
    // Besides the error frame, the hub must hold no subscriber: a refusal has to come before the
    // channel is registered.
    expect(server.app.realtime.subscriberCount(channel)).toBe(0);
    stranger.socket.close();
  });
});

describe('the stored secret', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zelvano-secret-'));
  const dbPath = join(dir, 'zelvano.sqlite');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is random, made once, kept for its owner only, and tightened when restored loosely', () => {
    const first = storedSecret(dbPath);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    const file = join(dir, SECRET_FILE_NAME);
    // The mask drops the file type bits from `mode` and leaves the permissions. 0o600 means read
    // and write for the owner and nothing for others.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // Imitates a file restored from a backup with looser permissions. The next call must return
    // the same secret and set the mode back to 0o600.
    chmodSync(file, 0o644);
    expect(storedSecret(dbPath)).toBe(first);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // A database in another directory gets its own secret, so the value is not a constant.
    expect(storedSecret(join(mkdtempSync(join(tmpdir(), 'zelvano-secret-')), 'x.sqlite'))).not.toBe(first);
  });

  it('is never written to a file for a database held in memory', () => {
    // Compared with the state before the test rather than with false, since the working directory
    // may already hold such a file.
    const before = existsSync(join(process.cwd(), SECRET_FILE_NAME));
    const first = storedSecret(':memory:');
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    // With nothing stored, two calls give two different secrets; a caller that needs a stable one
    // has to keep the first.
    expect(storedSecret(':memory:')).not.toBe(first);
    expect(existsSync(join(process.cwd(), SECRET_FILE_NAME))).toBe(before);
  });

  it('refuses a file that holds no usable secret, naming it', () => {
    const other = mkdtempSync(join(tmpdir(), 'zelvano-secret-'));
    writeFileSync(join(other, SECRET_FILE_NAME), 'short\n');
    // `toThrow` with a text checks that the message contains it, so the error must carry the full
    // path of the file.
    expect(() => storedSecret(join(other, 'x.sqlite'))).toThrow(join(other, SECRET_FILE_NAME));
    rmSync(other, { recursive: true, force: true });
  });

  it.each([
    [FORMER_DEFAULT_SECRET, '0.0.0.0', true],
    ['short', '192.168.1.4', true],
    [FORMER_DEFAULT_SECRET, '127.0.0.1', false],
    ['short', '::1', false],
    ['a'.repeat(40), '0.0.0.0', false],
  ])('warns about secret %j on %s: %s', (secret, host, warns) => {
    const warnings: string[] = [];
    warnAboutWeakSecret(secret, host, { warn: (message) => warnings.push(message) });
    expect(warnings).toHaveLength(warns ? 1 : 0);
    // The warning has to name the setting, so whoever reads it knows what to change.
    if (warns) expect(warnings[0]).toContain('PUSHER_APP_SECRET');
  });
});
