/** The device's push-messaging token, as the push service hands it out. */
export interface PushTokenPort {
  /** The current token, or null when the service has none; may reject. */
  getToken(): Promise<string | null>;
}

/** Until push messaging is wired to the platform, the device has no token to offer. */
export class NoPushToken implements PushTokenPort {
  async getToken(): Promise<string | null> {
    return null;
  }
}

/** For tests: hands out `token`, or rejects with `failure` when one is set. */
export class FakePushToken implements PushTokenPort {
  calls = 0;
  constructor(
    public token: string | null = null,
    public failure: Error | null = null,
  ) {}

  async getToken(): Promise<string | null> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.token;
  }
}
