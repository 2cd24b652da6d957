import type { PushMessage } from './pushMessage';
import type { PushTokenPort } from './PushTokenPort';

/** The push service (Firebase Cloud Messaging) as the app uses it. */
export interface PushMessagingPort extends PushTokenPort {
  /** Asks to show alerts, badges and sounds; the answer is not needed. */
  requestPermission(): Promise<void>;
  /** Messages that arrive while the app is open. */
  onMessage(listener: (message: PushMessage) => void): Promise<void>;
  /** Each new token the service hands out. */
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
}

/** For tests: hands out `token` and lets the test deliver messages and refreshes. */
export class FakePushMessaging implements PushMessagingPort {
  readonly calls: string[] = [];
  private messageListeners: ((message: PushMessage) => void)[] = [];
  private tokenListeners: ((token: string) => void)[] = [];

  constructor(public token: string | null = null) {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<void> {
    this.calls.push('onMessage');
    this.messageListeners.push(listener);
  }

  async onTokenRefresh(listener: (token: string) => void): Promise<void> {
    this.calls.push('onTokenRefresh');
    this.tokenListeners.push(listener);
  }

  deliver(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }
}
