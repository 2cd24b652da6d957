/*
 * Runs the two push start-up steps in order, `initPushCore` and then `setUpPushMessaging`, with
 * Firebase mocked and a recording server standing in for the back end. The first step leaves a
 * module-level flag that decides whether the second one takes a push service at all. The stored
 * sign-in then decides whether a token is sent, which the cases read from the recorded requests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingServer } from '../../data/data_resource/remote_resource/repository/testing/recordingServer';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { FakeAppLifecycle } from '../platform/AppLifecyclePort';
import { setPlatform } from '../platform/platform';
import type { FirebaseSettings } from '../config/firebaseConfig';
import { FcmTokenService } from './FcmTokenService';
import { resetLocalNotificationsReadyForTests } from './FirebaseNotificationsHandler';
import { NoPushToken } from './PushTokenPort';
import { initPushCore, setUpPushMessaging } from './pushSetUp';

/**
 * Vitest moves `vi.mock` calls above the imports, so the spies their factories use have to be
 * created in `vi.hoisted` to exist by then.
 */
const { initializeApp, messagingMade } = vi.hoisted(() => ({ initializeApp: vi.fn(), messagingMade: vi.fn() }));
vi.mock('firebase/app', () => ({ initializeApp }));
vi.mock('./CapacitorFirebaseMessaging', () => ({
  CapacitorFirebaseMessaging: class {
    /**
     * Passes the constructor arguments to a spy, so a case can check both that a push service was
     * made and with which native flag and key.
     */
    constructor(...args: unknown[]) {
      messagingMade(...args);
    }
    getToken = async () => 'web-push-token';
    requestPermission = async () => {};
    onMessage = async () => {};
    onTokenRefresh = async () => {};
  },
}));

const SETTINGS: FirebaseSettings = {
  app: { apiKey: 'k', projectId: 'p', messagingSenderId: '1', appId: 'a' },
  vapidKey: 'BKey',
};

const server = new RecordingServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // The ready flag lives in the handler's module and outlasts each handler, so without this reset
  // a later case would skip the local-notification set-up.
  resetLocalNotificationsReadyForTests();
  initializeApp.mockClear();
  messagingMade.mockClear();
  setPlatform({ appLifecycle: new FakeAppLifecycle(false) });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Set-up replaces the token port on the shared service; putting the empty one back keeps
  // "web-push-token" from leaking into the next case.
  FcmTokenService.setPort(new NoPushToken());
  vi.restoreAllMocks();
});

describe('push start-up steps in a browser', () => {
  it('without a Firebase project: loads no Firebase and sends no token, even when signed in', async () => {
    await DataStore.instance.setToken('signed-in');
    await initPushCore(null);
    await setUpPushMessaging(null);
    expect(initializeApp).not.toHaveBeenCalled();
    expect(messagingMade).not.toHaveBeenCalled();
    expect(await FcmTokenService.getToken()).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('with a project: starts the Firebase app and registers the token when signed in', async () => {
    await DataStore.instance.setToken('signed-in');
    server.reply('register-fcm-token', { message: 'ok' });
    await initPushCore(SETTINGS);
    await setUpPushMessaging(SETTINGS);
    expect(initializeApp).toHaveBeenCalledWith(SETTINGS.app);
    expect(messagingMade).toHaveBeenCalledWith(false, 'BKey');
    expect(server.requests.map((r) => [r.url.pathname, r.body])).toEqual([
      ['/api/register-fcm-token', '{"fcm_token":"web-push-token","device_type":"android"}'],
    ]);
  });

  it('with a project but no sign-in stored: registers nothing', async () => {
    // An empty token counts as signed out, just as null does.
    await DataStore.instance.setToken('');
    await initPushCore(SETTINGS);
    await setUpPushMessaging(SETTINGS);
    expect(server.requests).toEqual([]);
  });

  it('takes no push service when the Firebase app failed to start', async () => {
    initializeApp.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    // The flag is cleared before Firebase starts and set only after `initializeApp` returns, so
    // the throw leaves it false even if an earlier case had set it. The mock throws for one call
    // only.
    await expect(initPushCore(SETTINGS)).rejects.toThrow('offline');
    await setUpPushMessaging(SETTINGS);
    expect(messagingMade).not.toHaveBeenCalled();
  });
});
