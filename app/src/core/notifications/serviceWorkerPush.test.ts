/*
 * Drives the service worker's push handling against a hand-made scope instead of a real worker.
 * Most cases call `handlePush` directly and check whether the message went to open pages or became
 * a notification. The others check how a push event's data is read, and fire the click listener
 * that `installPushHandlers` registers. Every case that needs a scope builds its own, so nothing
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { fcmPayloadOf, handlePush, installPushHandlers, type FcmPayload, type PushWorkerScope } from './serviceWorkerPush';

/**
 * Builds one open page per visibility value and records what the worker does to each. With no
 * values there are no pages, as when the app is closed.
 */
function fakeScope(visibility: string[] = []) {
  const shown: [string, NotificationOptions | undefined][] = [];
  const posted: unknown[][] = visibility.map(() => []);
  const listeners = new Map<string, (event: never) => void>();
  const opened: string[] = [];
  const scope: PushWorkerScope = {
    registration: {
      scope: 'https://app.example/',
      showNotification: async (title, options) => void shown.push([title, options]),
    },
    clients: {
      matchAll: async () =>
        visibility.map((visibilityState, i) => ({ url: 'https://app.example/home', visibilityState, postMessage: (m: unknown) => posted[i]!.push(m) })),
      openWindow: async (url) => void opened.push(url),
    },
    // Keeps one listener per event type; a second registration for the same type would replace the
    // first.
    addEventListener: (type, listener) => void listeners.set(type, listener),
  };
  return { scope, shown, posted, listeners, opened };
}

const dataOnly: FcmPayload = { data: { title: 'Driver arrived', body: 'At the pickup', page: 'trip', notification_type: 'urgent' } };

describe('handlePush', () => {
  it('hands the message to a visible page, in the form its Firebase SDK reads, and shows nothing', async () => {
    const { scope, shown, posted } = fakeScope(['hidden', 'visible']);
    await handlePush(scope, dataOnly);
    expect(shown).toEqual([]);
    // One visible page is enough to hold back the notification, yet the hidden page is posted the
    // same message too.
    for (const messages of posted) expect(messages).toEqual([{ ...dataOnly, isFirebaseMessaging: true, messageType: 'push-received' }]);
  });

  it('shows a data-only message in the background by the app rules', async () => {
    const { scope, shown } = fakeScope(['hidden']);
    // The fixed draw makes the tag predictable: 0.25 of 1,000,000 gives "250000".
    await handlePush(scope, dataOnly, () => 0.25);
    expect(shown).toEqual([
      [
        'Driver arrived',
        {
          body: 'At the pickup',
          tag: '250000',
          icon: 'https://app.example/assets/icons/logo.png',
          data: { channelId: 'zelvano_trip_alerts', importance: 5, priority: 2 },
        },
      ],
    ]);
  });

  it('shows a message with a notification block as sent, as the platform would', async () => {
    const { scope, shown } = fakeScope();
    // The `trip_id` is there to show that a notification block bypasses the app's channel rules:
    // the result carries no tag, channel or importance.
    await handlePush(scope, { notification: { title: 'Weekend offer', body: '20% off' }, data: { trip_id: '3' } });
    expect(shown).toEqual([['Weekend offer', { body: '20% off', icon: 'https://app.example/assets/icons/logo.png' }]]);
  });

  it('drops a data-only message without a title', async () => {
    const { scope, shown } = fakeScope();
    await handlePush(scope, { data: { body: 'no title' } });
    expect(shown).toEqual([]);
  });
});

describe('push events', () => {
  // Unusable input gives null rather than an error: `JSON.parse('hello')` throws inside `json()`,
  // and a list parses but is not an object.
  it.each([
    ['no data', null, null],
    ['text that is not JSON', { json: () => JSON.parse('hello') as unknown }, null],
    ['a JSON list', { json: () => [1] }, null],
    ['a JSON object', { json: () => dataOnly }, dataOnly],
  ])('reads %s as %j', (_case, data, payload) => {
    expect(fcmPayloadOf({ data })).toEqual(payload);
  });

  it('opens the app when a notification is tapped and no window is open', async () => {
    const { scope, listeners, opened } = fakeScope();
    installPushHandlers(scope);
    // Collects what the listener hands to `waitUntil`, because the window opens asynchronously and
    // `opened` can only be checked once those promises settle.
    const waits: Promise<unknown>[] = [];
    let closed = false;
    (listeners.get('notificationclick') as (event: unknown) => void)({
      notification: { close: () => (closed = true) },
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    });
    await Promise.all(waits);
    expect([closed, opened]).toEqual([true, ['https://app.example/']]);
  });
});
