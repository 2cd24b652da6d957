/*
 * Runs the notifications handler against fakes of the local notification service and the push
 * service. The fakes record their calls in order, so the tests can check the set-up sequence, what
 * a foreground message shows and when a new token is registered. Each test builds its own handler
 * through the harness, but the readiness of local notifications outlives a handler and has to be
 * reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseNotificationsHandler, resetLocalNotificationsReadyForTests } from './FirebaseNotificationsHandler';
import { FakeLocalNotifications } from './LocalNotificationsPort';
import { FakePushMessaging } from './PushMessagingPort';

function harness({ signedIn = true, withMessaging = true } = {}) {
  const local = new FakeLocalNotifications();
  const messaging = withMessaging ? new FakePushMessaging('push-1') : null;
  const registered: string[] = [];
  let draw = 0.1;
  const handler = new FirebaseNotificationsHandler({
    localNotifications: local,
    messaging,
    signedIn: () => signedIn,
    // Reads the token at the moment of the call, so the list shows which token was current when
    // the handler registered it.
    registerToken: async () => void registered.push(messaging?.token ?? ''),
    random: () => (draw = (draw + 0.37) % 1),
  });
  return { local, messaging, handler, registered };
}

/**
 * A zero timeout fires after the pending promise callbacks, which lets work started by deliver()
 * or refreshToken() finish; the tests have no promise of it to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetLocalNotificationsReadyForTests();
  // Keeps the log quiet and also records it, since a test below checks the logged data.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('initFirebase', () => {
  it('sets up notifications, asks for permission, then listens for messages and new tokens', async () => {
    const { local, messaging, handler } = harness();
    await handler.initFirebase();
    expect(local.calls).toEqual(['initialize', 'createChannel', 'requestPermission']);
    expect(local.channels).toEqual([
      {
        id: 'zelvano_trip_alerts',
        name: 'Trip alerts',
        description: 'Trip status updates',
        importance: 4,
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
      },
    ]);
    expect(messaging!.calls).toEqual(['requestPermission', 'onMessage', 'onTokenRefresh']);
  });

  it('asks for nothing where there is no push service', async () => {
    const { local, handler } = harness({ withMessaging: false });
    // Without messaging even the local service stays untouched, so the user sees no permission
    // prompt.
    await handler.initFirebase();
    expect(local.calls).toEqual([]);
  });

  it('sets the local service up once, and starts again after a failed step', async () => {
    const { local, handler } = harness();
    local.failOn = 'createChannel';
    await expect(handler._ensureLocalNotificationsReady()).rejects.toThrow('createChannel refused');
    await handler._ensureLocalNotificationsReady();
    await handler._ensureLocalNotificationsReady();
    // The refused run leaves two calls, the retry goes through all three steps from the start, and
    // the third call adds nothing: 2 + 3 + 0 = 5.
    expect(local.calls).toEqual(['initialize', 'createChannel', 'initialize', 'createChannel', 'requestPermission']);
  });
});

describe('foreground messages', () => {
  it('logs the data and shows the message on its channel', async () => {
    const { local, messaging, handler } = harness();
    await handler.initFirebase();
    messaging!.deliver({ notification: { title: 'Driver arrived', body: 'At the pickup' }, data: { trip_id: '7' } });
    await flush();
    expect(console.debug).toHaveBeenCalledWith('FCM onMessage: {"trip_id":"7"}');
    expect(local.shown).toMatchObject([
      { title: 'Driver arrived', body: 'At the pickup', channel: { id: 'zelvano_trip_alerts' }, importance: 4, priority: 1 },
    ]);
  });

  it('drops a message whose title is empty', async () => {
    const { local, handler } = harness();
    await handler.onForegroundMessage({ notification: { title: '', body: 'x' }, data: {} });
    expect(local.shown).toEqual([]);
  });

  it('gives two quick notifications different identifiers within 0–999999', async () => {
    const { local, handler } = harness();
    // With no notification block, title and body come from the data. The promo type goes to the
    // normal channel with importance 3 and priority 0, against 4 and 1 for the trip alert above.
    const message = { notification: null, data: { title: 'Offer', body: '10% off', notification_type: 'promo' } };
    // Both calls start before either has finished, so the identifiers must differ even for
    // overlapping messages.
    await Promise.all([handler.onForegroundMessage(message), handler.onForegroundMessage(message)]);
    const [first, second] = local.shown.map((n) => n.id);
    expect(first).not.toBe(second);
    for (const id of [first!, second!]) expect(id >= 0 && id <= 999_999).toBe(true);
    expect(local.shown.map((n) => [n.channel.id, n.importance, n.priority])).toEqual([
      ['taxi_user_channel_normal', 3, 0],
      ['taxi_user_channel_normal', 3, 0],
    ]);
  });

  it('keeps a failing notification service from escaping the listener', async () => {
    const { local, handler } = harness();
    // Set-up is completed first, so that showing the notification is the step that fails.
    await handler._ensureLocalNotificationsReady();
    local.failOn = 'show';
    await expect(handler.onForegroundMessage({ notification: { title: 'a', body: 'b' }, data: {} })).resolves.toBeUndefined();
  });
});

describe('token refresh', () => {
  it.each([
    [true, ['push-2']],
    [false, []],
  ])('signed in %s: registers %j', async (signedIn, expected) => {
    const { messaging, handler, registered } = harness({ signedIn });
    // Needed first, because this call subscribes to token changes. It does not register the
    // initial "push-1" itself, as the expected lists show.
    await handler.initFirebase();
    messaging!.refreshToken('push-2');
    await flush();
    expect(registered).toEqual(expected);
  });
});
