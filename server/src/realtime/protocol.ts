/** Wire format of the Pusher Channels protocol (versions 5 to 7). */

export const SUPPORTED_PROTOCOLS = new Set([5, 6, 7]);

/** Close and error codes. 4000–4099: do not reconnect; 4100–4199: back off;
 * 4200–4299: reconnect at once; 4300–4399: other errors. */
export const PusherErrorCode = {
  unknownAppKey: 4001,
  pathNotFound: 4005,
  invalidVersion: 4006,
  unsupportedProtocol: 4007,
  noProtocol: 4008,
  unauthorized: 4009,
  overCapacity: 4100,
  genericReconnect: 4200,
  pongNotReceived: 4201,
  clientEventRejected: 4301,
} as const;

export interface PusherMessage {
  event: string;
  channel?: string;
  data?: unknown;
}

const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;

export function isValidChannelName(name: unknown): name is string {
  return typeof name === 'string' && CHANNEL_NAME.test(name);
}

export type ChannelKind = 'public' | 'private' | 'encrypted' | 'presence';

export function channelKind(name: string): ChannelKind {
  if (name.startsWith('private-encrypted-')) return 'encrypted';
  if (name.startsWith('private-')) return 'private';
  if (name.startsWith('presence-')) return 'presence';
  return 'public';
}

/** Parses one client frame; null when it is not a JSON object with a text "event". */
export function parseClientMessage(text: string): PusherMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const message = value as Record<string, unknown>;
  if (typeof message.event !== 'string') return null;
  const parsed: PusherMessage = { event: message.event, data: message.data };
  if (typeof message.channel === 'string') parsed.channel = message.channel;
  return parsed;
}

/** The "data" of client frames is an object in protocol 7, a JSON text in older clients. */
export function dataObject(data: unknown): Record<string, unknown> {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Channel events carry their data as a JSON text, as Pusher itself sends them. */
export function channelEventFrame(channel: string, event: string, data: string): string {
  return JSON.stringify({ event, channel, data });
}

export function connectionEstablishedFrame(socketId: string, activityTimeout: number): string {
  return JSON.stringify({
    event: 'pusher:connection_established',
    data: JSON.stringify({ socket_id: socketId, activity_timeout: activityTimeout }),
  });
}

export function subscriptionSucceededFrame(channel: string): string {
  return JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
}

export function errorFrame(message: string, code: number | null): string {
  return JSON.stringify({ event: 'pusher:error', data: { code, message } });
}

export const PING_FRAME = JSON.stringify({ event: 'pusher:ping', data: {} });
export const PONG_FRAME = JSON.stringify({ event: 'pusher:pong', data: {} });
