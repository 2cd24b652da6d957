// Push messages in the service worker, where no page is open: the push event carries the
// push service's JSON payload. While a page of the app is visible, the message is passed
// to it in the form the page's Firebase SDK listens for, and the page shows it. Otherwise
// a message with a notification block is shown as sent (what the platform does for such
// messages), and a data-only one by the app's own rules. The Firebase SDK is not needed
// here, so the worker stays small and loads nothing when push messaging is unused.
import { fcmNotificationOf, notificationId, type PushMessage } from './pushMessage';
import { webNotificationOptions } from './webNotificationOptions';

/** The push service's payload, as it arrives in the push event. */
export interface FcmPayload {
  readonly notification?: { readonly title?: string; readonly body?: string; readonly [key: string]: unknown };
  readonly data?: Readonly<Record<string, string>>;
  readonly [key: string]: unknown;
}

interface WindowClientLike {
  readonly url: string;
  readonly visibilityState?: string;
  postMessage(message: unknown): void;
  focus?(): Promise<unknown>;
}

/** The parts of the service worker's global scope these handlers use. */
export interface PushWorkerScope {
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options?: NotificationOptions): Promise<void>;
  };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: string, listener: (event: never) => void): void;
}

interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void;
}
interface PushEventLike extends ExtendableEventLike {
  readonly data: { json(): unknown } | null;
}
interface NotificationClickLike extends ExtendableEventLike {
  readonly notification: { close(): void };
}

/** The payload of a push event, or null when it carries no JSON object (not ours). */
export function fcmPayloadOf(event: { readonly data: { json(): unknown } | null }): FcmPayload | null {
  try {
    const payload = event.data?.json();
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as FcmPayload) : null;
  } catch {
    return null;
  }
}

function messageOf(payload: FcmPayload): PushMessage {
  return { notification: payload.notification ?? null, data: payload.data ?? {} };
}

function iconOf(scope: PushWorkerScope): string {
  return new URL('assets/icons/logo.png', scope.registration.scope).href;
}

/** A data-only message in the background: shown by the app's rules; others are left alone. */
async function firebaseMessagingBackgroundHandler(
  scope: PushWorkerScope,
  message: PushMessage,
  random: () => number = Math.random,
): Promise<void> {
  if (message.notification !== null) return;
  const shown = fcmNotificationOf(message);
  if (shown === null) return;
  await scope.registration.showNotification(shown.title, webNotificationOptions(shown, notificationId(random), iconOf(scope)));
}

export async function handlePush(scope: PushWorkerScope, payload: FcmPayload, random: () => number = Math.random): Promise<void> {
  const clients = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (clients.some((client) => client.visibilityState === 'visible')) {
    const forPage = { ...payload, isFirebaseMessaging: true, messageType: 'push-received' };
    for (const client of clients) client.postMessage(forPage);
    return;
  }
  const message = messageOf(payload);
  if (message.notification !== null) {
    const { title, ...rest } = message.notification;
    await scope.registration.showNotification(title ?? '', { ...rest, icon: iconOf(scope) } as NotificationOptions);
    return;
  }
  await firebaseMessagingBackgroundHandler(scope, message, random);
}

/** A tap opens the app: an open window comes to the front, else a new one opens. */
async function openApp(scope: PushWorkerScope): Promise<void> {
  const clients = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = clients.find((client) => client.focus !== undefined);
  if (open?.focus) await open.focus();
  else await scope.clients.openWindow(scope.registration.scope);
}

export function installPushHandlers(scope: PushWorkerScope): void {
  scope.addEventListener('push', (event: PushEventLike) => {
    const payload = fcmPayloadOf(event);
    if (payload !== null) event.waitUntil(handlePush(scope, payload));
  });
  scope.addEventListener('notificationclick', (event: NotificationClickLike) => {
    event.notification.close();
    event.waitUntil(openApp(scope));
  });
}
