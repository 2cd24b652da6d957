import type { LocalNotification, LocalNotificationsPort } from './LocalNotificationsPort';
import { webNotificationOptions } from './webNotificationOptions';

/**
 * Notifications through the browser's Notification API, shown only while the passenger
 * has granted it. The service worker shows them where one is active (phone browsers
 * allow no other way); otherwise the page does. Browsers have no channels to create.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  constructor(private readonly icon: string) {}

  async initialize(): Promise<void> {}

  async createChannel(): Promise<void> {}

  async requestPermission(): Promise<void> {
    // The browser remembers an answer; asking again after one would only be ignored.
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options = webNotificationOptions(notification, notification.id, this.icon);
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration?.active) await registration.showNotification(notification.title, options);
    else new Notification(notification.title, options);
  }
}
