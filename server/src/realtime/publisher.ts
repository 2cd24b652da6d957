import Pusher from 'pusher';
import type { ChannelHub } from './ChannelHub.js';
import type { HostedPusherSettings } from './realtimeSettings.js';

export type Publish = (channel: string, event: string, data: unknown) => Promise<void>;

interface PublisherLog {
  warn(message: string): void;
}

function asText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data ?? null);
}

/** The one way the server sends a channel event: to local subscribers and, when configured,
 * to a hosted Pusher app. A failing relay is logged and never fails the caller. */
export function createPublisher(hub: ChannelHub, hosted: HostedPusherSettings | null, log: PublisherLog): Publish {
  const relay = hosted
    ? new Pusher({ appId: hosted.appId, key: hosted.key, secret: hosted.secret, cluster: hosted.cluster, useTLS: true })
    : null;
  return async (channel, event, data) => {
    const text = asText(data);
    hub.broadcast(channel, event, text);
    if (!relay) return;
    try {
      await relay.trigger(channel, event, text);
    } catch (error) {
      log.warn(`Relaying ${event} on ${channel} to the hosted Pusher app failed: ${(error as Error).message}`);
    }
  };
}
