// The port through which the back end reaches passengers' devices. Messages are data
// only: the app builds the notification itself from these keys, in the foreground and in
// the background alike, and picks its channel and importance from them.
import { createHash } from 'node:crypto';

/** How loudly the app announces a message: "urgent" and "important" raise its importance. */
export type NotificationType = 'urgent' | 'important' | 'normal';

/** The data keys the app reads. Every value is text, as push services require. */
export interface PushData {
  title: string;
  body: string;
  notification_type: NotificationType;
  /** Marks a trip message, which the app shows on its trip-alerts channel. */
  trip_id?: string;
  /** "trip" also marks a trip message. */
  page?: string;
  /** A sound file name without extension, for platforms that take one per message. */
  sound?: string;
}

/**
 * "unregistered": the push service no longer knows the device token (the app was
 * removed or its data cleared), so the token should be forgotten.
 */
export type PushOutcome = 'sent' | 'unregistered' | 'failed';

export interface PushSender {
  /** Which form this is, for the start-up log. */
  readonly kind: 'log' | 'fcm';
  /** Never throws: a failure is logged and reported as "failed". */
  send(deviceToken: string, data: PushData): Promise<PushOutcome>;
}

/**
 * A short stable label for a device token, for log lines: a device token lets anyone
 * holding the project's credentials message that phone, so it never reaches the log.
 */
export function deviceLabel(deviceToken: string): string {
  return `device#${createHash('sha256').update(deviceToken).digest('hex').slice(0, 10)}`;
}
