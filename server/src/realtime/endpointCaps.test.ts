// A client that opens socket after socket, or follows channel after channel, to use up
// the server's memory: the endpoint's caps answer with the protocol's "over capacity".
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { until } from '../testing/pusherClient.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';
import { PusherErrorCode } from './protocol.js';

interface Frame {
  event: string;
  channel?: string;
  data?: { code?: number } | string;
}

let server: TestServer;
/**
 * Collects the sockets opened by `connect`, so they can be cut in `afterAll` before the server is
 * closed, even when a test fails halfway.
 */
const open: WebSocket[] = [];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  for (const socket of open) socket.terminate();
  await server.close();
});

/**
 * The local address decides which client address the server sees. Different 127.0.0.x addresses
 * therefore act as separate clients on one machine.
 */
function connect(localAddress = '127.0.0.1') {
  const frames: Frame[] = [];
  const url = `${server.baseUrl.replace('http', 'ws')}/app/${server.settings.realtime.pusherKey}?protocol=7`;
  const socket = new WebSocket(url, { localAddress });
  open.push(socket);
  socket.on('message', (raw) => frames.push(JSON.parse(raw.toString()) as Frame));
  // Listens from the start, so a close that comes before the test awaits it is not missed.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  return { socket, frames, closed };
}

describe('the real-time endpoint caps', () => {
  it('closes a socket beyond the per-address limit with 4100, and still takes other addresses', async () => {
    const { maxSocketsPerAddress } = server.settings.realtime;
    const held = Array.from({ length: maxSocketsPerAddress }, () => connect('127.0.0.2'));
    // Waits until the places are really taken; otherwise the extra socket could overtake one of
    // them and be accepted.
    await until(() => held.every((c) => c.frames.length > 0), 'every socket established');
    const extra = connect('127.0.0.2');
    expect(await extra.closed).toBe(PusherErrorCode.overCapacity);
    // The exact list shows that the refused socket got the error and no connection frame before
    // it.
    expect(extra.frames).toEqual([{ event: 'pusher:error', data: { code: 4100, message: 'Over capacity' } }]);

    const elsewhere = connect('127.0.0.3');
    await until(() => elsewhere.frames.length > 0, 'a socket from another address');
    expect(elsewhere.frames[0]!.event).toBe('pusher:connection_established');

    // A closed socket frees its place.
    held[0]!.socket.close();
    // Gives the server time to notice the close, as the place is freed there and not at the
    // client's call.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const again = connect('127.0.0.2');
    await until(() => again.frames.length > 0, 'the freed place');
    expect(again.frames[0]!.event).toBe('pusher:connection_established');
  });

  it('refuses subscriptions beyond the per-socket limit with 4100', async () => {
    const { maxSubscriptionsPerSocket } = server.settings.realtime;
    // Uses an address of its own, so sockets still open from the test above don't count against
    // it.
    const client = connect('127.0.0.4');
    await until(() => client.frames.length > 0, 'connection_established');
    const channels = Array.from({ length: maxSubscriptionsPerSocket + 10 }, (_, i) => `flood-${i}`);
    for (const channel of channels) client.socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }));
    // One answer per request, plus the connection frame, which `slice(1)` then removes.
    await until(() => client.frames.length === channels.length + 1, 'an answer to each');

    const answers = client.frames.slice(1);
    expect(answers.filter((f) => f.event === 'pusher_internal:subscription_succeeded')).toHaveLength(maxSubscriptionsPerSocket);
    const refusals = answers.filter((f) => f.event === 'pusher:error');
    expect(refusals).toHaveLength(10);
    expect(refusals[0]!.data).toMatchObject({ code: 4100 });
    // Names count from zero, so this is the first one refused. With a limit of 100, flood-0 to
    // flood-99 are accepted and flood-100 must have no subscriber in the hub.
    expect(server.app.realtime.subscriberCount(`flood-${maxSubscriptionsPerSocket}`)).toBe(0);
  });
});
