import type { NotificationChannel } from './pushMessage';

/** A channel as it is created, with the settings the platform keeps for it. */
export interface ChannelSettings extends NotificationChannel {
  readonly importance: number;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
}

/** One notification to show now. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Created from this notification's details when it does not exist yet. */
  readonly channel: NotificationChannel;
  readonly importance: number;
  readonly priority: number;
  /** A sound file for platforms that take one per notification; none plays the default. */
  readonly sound: string | null;
}

/** The device's local-notification service. */
export interface LocalNotificationsPort {
  /** Sets the service up with the small icon every notification shows. */
  initialize(defaultIcon: string): Promise<void>;
  /** Creates the channel; one that exists already is left as it is. */
  createChannel(channel: ChannelSettings): Promise<void>;
  /** Asks to post notifications; the answer is not needed (a refusal shows nothing later). */
  requestPermission(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** For tests: records every call; `failOn` makes that call reject once. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly calls: string[] = [];
  readonly channels: ChannelSettings[] = [];
  readonly shown: LocalNotification[] = [];
  failOn: keyof LocalNotificationsPort | null = null;

  private record(call: keyof LocalNotificationsPort): void {
    this.calls.push(call);
    if (this.failOn === call) {
      this.failOn = null;
      throw new Error(`${call} refused`);
    }
  }

  async initialize(): Promise<void> {
    this.record('initialize');
  }

  async createChannel(channel: ChannelSettings): Promise<void> {
    this.record('createChannel');
    this.channels.push(channel);
  }

  async requestPermission(): Promise<void> {
    this.record('requestPermission');
  }

  async show(notification: LocalNotification): Promise<void> {
    this.record('show');
    this.shown.push(notification);
  }
}
