import type { LocalNotificationsPort } from './LocalNotificationsPort';
import { fcmNotificationOf, Importance, notificationId, TRIP_ALERTS_CHANNEL, type PushMessage } from './pushMessage';
import type { PushMessagingPort } from './PushMessagingPort';

/** Set once the local-notification service is ready; process-wide, like the service. */
let _localNotificationsReady = false;

/** For tests that set the service up again. */
export function resetLocalNotificationsReadyForTests(): void {
  _localNotificationsReady = false;
}

export interface FirebaseNotificationsDeps {
  readonly localNotifications: LocalNotificationsPort;
  /** The push service; none where push messaging is not configured (nothing arrives). */
  readonly messaging: PushMessagingPort | null;
  /** Whether a sign-in is stored, so a new push token is worth registering. */
  readonly signedIn: () => boolean;
  /** Registers the current push token with the back end. */
  readonly registerToken: () => Promise<void>;
  readonly random?: () => number;
}

/**
 * Turns push messages into local notifications: trip messages on the trip-alerts
 * channel, the rest on the general one, at the importance each message asks for.
 */
export class FirebaseNotificationsHandler {
  private readonly local: LocalNotificationsPort;
  private readonly messaging: PushMessagingPort | null;
  private readonly signedIn: () => boolean;
  private readonly registerToken: () => Promise<void>;
  private readonly random: () => number;

  constructor(deps: FirebaseNotificationsDeps) {
    this.local = deps.localNotifications;
    this.messaging = deps.messaging;
    this.signedIn = deps.signedIn;
    this.registerToken = deps.registerToken;
    this.random = deps.random ?? Math.random;
  }

  async initFirebase(): Promise<void> {
    await this.initFcm();
  }

  /**
   * Channels, permissions and listeners. Without a push service nothing can arrive, so
   * the passenger is not asked for a permission that would serve nothing.
   */
  async initFcm(): Promise<void> {
    const messaging = this.messaging;
    if (messaging === null) return;
    await this._ensureLocalNotificationsReady();
    await messaging.requestPermission();
    await messaging.onMessage((message) => void this.onForegroundMessage(message));
    // Messages that arrive in the background never reach this listener: on the web the
    // service worker's `firebaseMessagingBackgroundHandler` shows the data-only ones by
    // the same rules; on phones the plugin hands a backgrounded app's data messages to
    // `onMessage` as well.
    await messaging.onTokenRefresh(() => void this.onTokenRefresh());
  }

  /** A message while the app is open; its notification is started, not waited for. */
  onForegroundMessage(message: PushMessage): Promise<void> {
    console.debug(`FCM onMessage: ${JSON.stringify(message.data)}`);
    return this.showFcmNotification(message).catch((error: unknown) => {
      console.debug(`FCM notification failed: ${String(error)}`);
    });
  }

  private async onTokenRefresh(): Promise<void> {
    if (this.signedIn()) await this.registerToken();
  }

  /** Sets the local-notification service up once; a failed step leaves it to the next call. */
  async _ensureLocalNotificationsReady(): Promise<void> {
    if (_localNotificationsReady) return;
    await this.local.initialize('ic_launcher');
    await this.local.createChannel({
      ...TRIP_ALERTS_CHANNEL,
      importance: Importance.high,
      sound: true,
      vibration: true,
      badge: true,
      lights: false,
    });
    await this.local.requestPermission();
    // Foreground presentation (alert, badge, sound) is the push plugin's configuration on
    // phones (FirebaseMessaging.presentationOptions); browsers have no such setting.
    _localNotificationsReady = true;
  }

  /** Shows the message as a local notification, or nothing when it has no title or body. */
  async showFcmNotification(message: PushMessage): Promise<void> {
    await this._ensureLocalNotificationsReady();
    const shown = fcmNotificationOf(message);
    if (shown === null) return;
    await this.local.show({
      id: notificationId(this.random),
      title: shown.title,
      body: shown.body,
      channel: shown.channel,
      importance: shown.importance,
      priority: shown.priority,
      sound: shown.sound,
    });
  }
}
