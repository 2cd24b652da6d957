import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushMessage } from './pushMessage';
import type { PushMessagingPort } from './PushMessagingPort';

/** A web push token needs the service worker; one that never becomes ready must not stall start-up. */
const SERVICE_WORKER_WAIT_MS = 5_000;

function withinTime<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The plugin's notification as a push message: a block only when it has a title or body. */
function messageOf(notification: Notification): PushMessage {
  const data = typeof notification.data === 'object' && notification.data !== null ? (notification.data as Record<string, unknown>) : {};
  const hasBlock = notification.title !== undefined || notification.body !== undefined;
  return { notification: hasBlock ? { title: notification.title ?? null, body: notification.body ?? null } : null, data };
}

/**
 * Firebase Cloud Messaging through `@capacitor-firebase/messaging`: the native SDK on
 * phones; on the web Firebase's JavaScript SDK, whose default app must be initialised
 * first, with the app's service worker receiving the pushes.
 */
export class CapacitorFirebaseMessaging implements PushMessagingPort {
  constructor(
    private readonly isNative: boolean,
    private readonly vapidKey: string | null,
  ) {}

  async getToken(): Promise<string | null> {
    if (this.isNative) return (await FirebaseMessaging.getToken()).token;
    if (!('serviceWorker' in navigator)) return null;
    const registration = await withinTime(navigator.serviceWorker.ready, SERVICE_WORKER_WAIT_MS, 'The service worker');
    const { token } = await FirebaseMessaging.getToken({
      serviceWorkerRegistration: registration,
      ...(this.vapidKey === null ? {} : { vapidKey: this.vapidKey }),
    });
    return token;
  }

  async requestPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<void> {
    await FirebaseMessaging.addListener('notificationReceived', (event) => listener(messageOf(event.notification)));
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<void> {
    await FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token));
  }
}
