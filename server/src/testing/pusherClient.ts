// The real pusher-js client pointed at a test server's Pusher endpoint, set up as the app
// sets it up. Given a passenger's token, it has private channels authorised by the
// server's /api/broadcasting/auth, as the app does.
import PusherJs from 'pusher-js';
import type { Options } from 'pusher-js';
import type { TestServer } from './startTestServer.js';

// The Node build exports the client class itself; its typings describe an ES default export.
const PusherClass = PusherJs as unknown as typeof PusherJs.default;
export type PusherClient = InstanceType<typeof PusherClass>;

export function pusherClient(server: TestServer, options: Partial<Options> & { token?: string } = {}): PusherClient {
  const { token, ...overrides } = options;
  const authorization: Partial<Options> =
    token === undefined
      ? {}
      : {
          channelAuthorization: {
            endpoint: `${server.baseUrl}/api/broadcasting/auth`,
            transport: 'ajax',
            headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
          },
        };
  return new PusherClass(server.settings.realtime.pusherKey, {
    cluster: 'mt1',
    wsHost: '127.0.0.1',
    wsPort: Number(new URL(server.baseUrl).port),
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    ...authorization,
    ...overrides,
  });
}

/** Waits for `check` to hold, polling; fails naming `what` after `ms`. */
export async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
