import type { FirebaseNotificationsHandler } from './FirebaseNotificationsHandler';
import type { PushMessage } from './pushMessage';

/** What end-to-end tests reach through `window.zelvanoPushTestHook`. */
interface PushTestHook {
  /** Hands a message to the foreground handler, as the push service would; settles once shown. */
  foregroundMessage(message: PushMessage): Promise<void>;
}

declare global {
  interface Window {
    zelvanoPushTestHook?: PushTestHook;
  }
}

/**
 * Lets browser tests feed push messages to the handler: a build without a Firebase
 * project receives none of its own. Production builds leave it out.
 */
export function exposePushTestHook(handler: FirebaseNotificationsHandler): void {
  if (import.meta.env.MODE === 'production' || typeof window === 'undefined') return;
  window.zelvanoPushTestHook = { foregroundMessage: (message) => handler.onForegroundMessage(message) };
}
