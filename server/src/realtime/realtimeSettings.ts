/** Settings of the Pusher-protocol endpoint and of the relay to a hosted Pusher app. */
export interface HostedPusherSettings {
  appId: string;
  key: string;
  secret: string;
  cluster: string;
}

export interface RealtimeSettings {
  /** The app id that the HTTP events API answers to (`/apps/:appId/events`). */
  pusherAppId: string;
  /** The key that clients connect with (`/app/:key`); the app's build constant must match. */
  pusherKey: string;
  /**
   * Signs private-channel authorisations and HTTP API requests; never logged or answered.
   * Null: the random secret kept in the data folder (made on first start).
   */
  pusherSecret: string | null;
  /**
   * True (the default): trip events go out on "private-user.{id}.trip.{id}", which only the
   * trip's passenger is authorised to follow. False: on the public name, which anyone who
   * guesses the two ids can follow.
   */
  privateTripChannels: boolean;
  /** Seconds of silence after which a client should ping; told to clients on connect. */
  activityTimeoutSeconds: number;
  /** How long the server waits for any message after its own ping before closing. */
  pongTimeoutMs: number;
  /** Open sockets one client address may hold; the next is closed with 4100 (back off). */
  maxSocketsPerAddress: number;
  /** Open sockets in all; the next is closed with 4100 (back off). */
  maxSockets: number;
  /** Channels one socket may follow; a subscription beyond is refused with 4100. */
  maxSubscriptionsPerSocket: number;
  /** Set when events must also reach a hosted Pusher app (through the official library). */
  hostedPusher: HostedPusherSettings | null;
}

// Development defaults so a fresh clone connects without setup: the id and key only name
// the app (the key is in every app build). The secret is never built in.
const DEVELOPMENT_PUSHER_APP_ID = '1';
const DEVELOPMENT_PUSHER_KEY = 'a1b2c3d4e5f6a7b8c9d0';

type Env = Record<string, string | undefined>;

function flag(value: string | undefined, fallback: boolean): boolean {
  const given = value?.trim().toLowerCase();
  if (!given) return fallback;
  return ['1', 'true', 'yes', 'on'].includes(given);
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

function hostedFromEnv(env: Env): HostedPusherSettings | null {
  const appId = env.HOSTED_PUSHER_APP_ID;
  const key = env.HOSTED_PUSHER_KEY;
  const secret = env.HOSTED_PUSHER_SECRET;
  if (!appId || !key || !secret) return null;
  return { appId, key, secret, cluster: env.HOSTED_PUSHER_CLUSTER || 'mt1' };
}

/** Reads PUSHER_APP_ID, PUSHER_APP_KEY, PUSHER_APP_SECRET, PRIVATE_TRIP_CHANNELS,
 * PUSHER_ACTIVITY_TIMEOUT and HOSTED_PUSHER_{APP_ID,KEY,SECRET,CLUSTER}. */
export function realtimeSettingsFromEnv(env: Env = process.env): RealtimeSettings {
  return {
    pusherAppId: env.PUSHER_APP_ID || DEVELOPMENT_PUSHER_APP_ID,
    pusherKey: env.PUSHER_APP_KEY || DEVELOPMENT_PUSHER_KEY,
    pusherSecret: env.PUSHER_APP_SECRET || null,
    privateTripChannels: flag(env.PRIVATE_TRIP_CHANNELS, true),
    activityTimeoutSeconds: positiveNumber(env.PUSHER_ACTIVITY_TIMEOUT, 120),
    pongTimeoutMs: 30_000,
    // A passenger's app holds one socket and follows one trip at a time; these leave room
    // for several devices behind one carrier address and for a tab reopened many times.
    maxSocketsPerAddress: 20,
    maxSockets: 10_000,
    maxSubscriptionsPerSocket: 50,
    hostedPusher: hostedFromEnv(env),
  };
}
