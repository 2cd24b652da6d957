import { NoPushToken, type PushTokenPort } from './PushTokenPort';

let port: PushTokenPort = new NoPushToken();

/** The push token that sign-in, sign-up and the token registration send to the back end. */
export const FcmTokenService = {
  /** The current token, or null; a failing push service only means there is no token. */
  async getToken(): Promise<string | null> {
    try {
      const token = await port.getToken();
      return token ? token : null;
    } catch (error) {
      console.debug(`FCM getToken failed: ${String(error)}`);
      return null;
    }
  },

  /** Puts the push service behind the token (the platform's, or a fake in tests). */
  setPort(next: PushTokenPort): void {
    port = next;
  },
};
