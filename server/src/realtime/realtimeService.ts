// The real-time channel on the server's own origin: the Pusher WebSocket endpoint, the
// Pusher HTTP events API, private-channel authorisation at /api/broadcasting/auth, and
// `app.realtime.publish` for the rest of the back end.
import type { FastifyInstance } from 'fastify';
import broadcastingAuthRoutes from './broadcastingAuth.js';
import { ChannelHub } from './ChannelHub.js';
import { httpEventsApi } from './httpEventsApi.js';
import { channelAuthValue } from './channelAuth.js';
import { createPublisher, type Publish } from './publisher.js';
import { storedSecret, warnAboutWeakSecret } from './signingSecret.js';
import { tripChannelName } from './tripChannels.js';
import { attachPusherEndpoint } from './websocketEndpoint.js';

interface Realtime {
  /** Sends `event` with `data` (an object is sent as its JSON text) to the channel's subscribers. */
  publish: Publish;
  /** The channel a trip's events go to, public or private as the settings say. */
  tripChannel(userId: number, tripId: number): string;
  subscriberCount(channel: string): number;
  /** The "auth" value that lets `socketId` subscribe to the private `channel`. */
  channelAuth(socketId: string, channel: string): string;
}

declare module 'fastify' {
  interface FastifyInstance {
    realtime: Realtime;
  }
}

async function realtimeService(app: FastifyInstance): Promise<void> {
  const settings = app.settings.realtime;
  const secret = settings.pusherSecret ?? storedSecret(app.settings.dbPath);
  warnAboutWeakSecret(secret, app.settings.host, app.log);
  const credentials = { key: settings.pusherKey, secret };
  const hub = new ChannelHub();
  const endpoint = attachPusherEndpoint(app.server, hub, settings, credentials, app.log);
  const realtime: Realtime = {
    publish: createPublisher(hub, settings.hostedPusher, app.log),
    tripChannel: (userId, tripId) => tripChannelName(userId, tripId, settings.privateTripChannels),
    subscriberCount: (channel) => hub.subscriberCount(channel),
    channelAuth: (socketId, channel) => channelAuthValue(credentials.key, secret, socketId, channel),
  };
  app.decorate('realtime', realtime);
  // Before the HTTP server closes: it would otherwise wait for the open sockets.
  app.addHook('preClose', () => endpoint.close());

  await app.register(httpEventsApi, {
    appId: settings.pusherAppId,
    key: settings.pusherKey,
    secret,
    deliver: (channel, event, data, exceptSocketId) => void hub.broadcast(channel, event, data, exceptSocketId),
  });
  await app.register(broadcastingAuthRoutes, { prefix: '/api' });
}

// Registered on the root instance itself (Fastify's documented "skip-override" marker,
// what fastify-plugin sets) so `app.realtime` is visible to every area.
Object.assign(realtimeService, { [Symbol.for('skip-override')]: true });

export default realtimeService;
