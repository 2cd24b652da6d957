import { LocalNotifications } from '@capacitor/local-notifications';
import type { ChannelSettings, LocalNotification, LocalNotificationsPort } from './LocalNotificationsPort';
import type { NotificationChannel } from './pushMessage';

/**
 * Local notifications on phones through `@capacitor/local-notifications`. Android keeps
 * importance, sound and vibration on the channel (its per-notification priority is
 * ignored since Android 8), so a channel that does not exist yet is made from the first
 * notification shown on it. Badge and audio usage are the platform's defaults.
 */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private smallIcon = 'ic_launcher';
  private readonly knownChannels = new Set<string>();

  async initialize(defaultIcon: string): Promise<void> {
    this.smallIcon = defaultIcon;
  }

  async createChannel(channel: ChannelSettings): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      vibration: channel.vibration,
      lights: channel.lights,
      // No sound file: the channel plays the platform's notification sound.
    });
    this.knownChannels.add(channel.id);
  }

  async requestPermission(): Promise<void> {
    await LocalNotifications.requestPermissions();
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.ensureChannel(notification.channel, notification.importance);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          smallIcon: this.smallIcon,
          ...(notification.sound === null ? {} : { sound: notification.sound }),
        },
      ],
    });
  }

  /** An existing channel keeps its settings; a missing one is made from this notification. */
  private async ensureChannel(channel: NotificationChannel, importance: number): Promise<void> {
    if (this.knownChannels.has(channel.id)) return;
    const { channels } = await LocalNotifications.listChannels();
    if (!channels.some((existing) => existing.id === channel.id)) {
      await this.createChannel({ ...channel, importance, sound: true, vibration: true, badge: true, lights: false });
    }
    this.knownChannels.add(channel.id);
  }
}
