import type { FcmNotification } from './pushMessage';

type Shown = Pick<FcmNotification, 'body' | 'channel' | 'importance' | 'priority'>;

/**
 * A notification as the browser's Notification API takes it. Browsers have no channels
 * or importance levels, so they travel in `data` (where tests and taps can read them);
 * the identifier is the tag, so an equal identifier replaces the earlier notification.
 */
export function webNotificationOptions(shown: Shown, id: number, icon: string): NotificationOptions {
  return {
    body: shown.body,
    tag: String(id),
    icon,
    data: { channelId: shown.channel.id, importance: shown.importance, priority: shown.priority },
  };
}
