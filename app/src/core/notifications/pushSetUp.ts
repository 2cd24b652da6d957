// The push steps of start-up. Every outside piece loads only where it is used: Firebase
// only when this build has a Firebase project (or runs on a phone), the Capacitor
// notification plugin only on phones.
import { firebaseSettings, type FirebaseSettings } from '../config/firebaseConfig';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { NotificationRepoImp } from '../../data/data_resource/remote_resource/repository/NotificationRepoImp';
import { LOGO_URL } from '../../presentation/common_widgets/assets';
import { platform } from '../platform/platform';
import { FcmTokenService } from './FcmTokenService';
import { FirebaseNotificationsHandler } from './FirebaseNotificationsHandler';
import type { LocalNotificationsPort } from './LocalNotificationsPort';
import type { PushMessagingPort } from './PushMessagingPort';
import { exposePushTestHook } from './pushTestHook';
import { WebLocalNotifications } from './WebLocalNotifications';

/** Set once the web's Firebase app exists; phones start their native SDK themselves. */
let webFirebaseReady = false;

/** Starts the Firebase core (on the web, when this build has a Firebase project). */
export async function initPushCore(settings: FirebaseSettings | null = firebaseSettings()): Promise<void> {
  webFirebaseReady = false;
  if (platform.appLifecycle.isNative || settings === null) return;
  const { initializeApp } = await import('firebase/app');
  initializeApp(settings.app);
  webFirebaseReady = true;
}

async function pushMessaging(settings: FirebaseSettings | null): Promise<PushMessagingPort | null> {
  const isNative = platform.appLifecycle.isNative;
  if (!isNative && !webFirebaseReady) return null;
  const { CapacitorFirebaseMessaging } = await import('./CapacitorFirebaseMessaging');
  return new CapacitorFirebaseMessaging(isNative, settings?.vapidKey ?? null);
}

async function localNotifications(): Promise<LocalNotificationsPort> {
  if (!platform.appLifecycle.isNative) return new WebLocalNotifications(LOGO_URL);
  const { CapacitorLocalNotifications } = await import('./CapacitorLocalNotifications');
  return new CapacitorLocalNotifications();
}

function storedSignIn(): boolean {
  const token = DataStore.instance.token;
  return token !== null && token !== '';
}

/**
 * Starts the notification handler with its listeners, then the push token's
 * registration when a sign-in is stored. Without a push service the device has no token,
 * so nothing is sent.
 */
export async function setUpPushMessaging(settings: FirebaseSettings | null = firebaseSettings()): Promise<void> {
  const messaging = await pushMessaging(settings);
  if (messaging !== null) FcmTokenService.setPort(messaging);
  const notifications = new NotificationRepoImp();
  const registerToken = () => notifications.registerFcmTokenIfAvailable();
  const handler = new FirebaseNotificationsHandler({
    localNotifications: await localNotifications(),
    messaging,
    signedIn: storedSignIn,
    registerToken,
  });
  exposePushTestHook(handler);
  await handler.initFirebase();
  if (storedSignIn()) await registerToken();
}
