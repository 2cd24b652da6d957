// What a push message turns into on screen: the rules shared by the app and the service
// worker, kept free of any platform so both (and the tests) run the same code.

/** A push message as the push service hands it over. */
export interface PushMessage {
  /** The notification block; none for a data-only message. */
  readonly notification: { readonly title?: string | null; readonly body?: string | null } | null;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The platform's (Android's) importance levels. */
export const Importance = { default: 3, high: 4, max: 5 } as const;
/** The platform's (Android's) priority levels. */
const Priority = { default: 0, high: 1, max: 2 } as const;

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export const TRIP_ALERTS_CHANNEL: NotificationChannel = {
  id: 'zelvano_trip_alerts',
  name: 'Trip alerts',
  description: 'Trip status updates',
};

const GENERAL_CHANNEL: NotificationChannel = {
  id: 'taxi_user_channel_normal',
  name: 'General notifications',
  description: 'App notifications',
};

/** One notification ready to show. */
export interface FcmNotification {
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly importance: number;
  readonly priority: number;
  /** The sound file ("name.mp3") for platforms that take one per notification. */
  readonly sound: string | null;
}

/** A data value in text form; absent and null give none. */
function dataText(data: PushMessage['data'], key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const LEVELS: Record<string, { importance: number; priority: number }> = {
  urgent: { importance: Importance.max, priority: Priority.max },
  important: { importance: Importance.high, priority: Priority.high },
};

/**
 * The notification a message asks for, or null when its title or body is missing or
 * empty (such a message is dropped). The notification block wins over the data's
 * "title" and "body"; "notification_type" sets importance and priority ("important"
 * when absent); "trip_id" or page "trip" puts it on the trip-alerts channel.
 */
export function fcmNotificationOf(message: PushMessage): FcmNotification | null {
  const data = message.data;
  const title = message.notification?.title ?? dataText(data, 'title');
  const body = message.notification?.body ?? dataText(data, 'body');
  if (!title || !body) return null;
  const type = dataText(data, 'notification_type') ?? 'important';
  const levels = Object.prototype.hasOwnProperty.call(LEVELS, type)
    ? LEVELS[type]!
    : { importance: Importance.default, priority: Priority.default };
  const tripRelated = Object.prototype.hasOwnProperty.call(data, 'trip_id') || dataText(data, 'page') === 'trip';
  const sound = dataText(data, 'sound');
  return {
    title,
    body,
    channel: tripRelated ? TRIP_ALERTS_CHANNEL : GENERAL_CHANNEL,
    ...levels,
    sound: sound === null ? null : `${sound}.mp3`,
  };
}

/** A notification's identifier: a fresh random integer from 0 to 999 999 each time. */
export function notificationId(random: () => number = Math.random): number {
  return Math.min(999_999, Math.floor(random() * 1_000_000));
}
