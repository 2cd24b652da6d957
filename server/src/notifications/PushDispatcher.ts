// Sends a push message for every new trip notification. The notifications table is the
// outbox: the database writes a row when a trip changes phase, and this drains it every
// second, so trip news reaches the passenger's phone whichever code moved the trip and
// even when that code knows nothing of push. Delivery is at most once: a row is marked
// before its messages go out, and news older than a few minutes (a server that was down)
// is marked without being sent.
import type { Database } from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import { forgetPushToken, pushTokensOf } from '../accounts/pushTokens.js';
import type { Clock } from '../clock.js';
import type { PushSender } from '../push/PushSender.js';
import { passengerLanguage } from './passengerLanguage.js';
import { markPushed, notificationPushData, unpushedNotifications } from './tripNotifications.js';

const DRAIN_EVERY_MS = 1000;
const BATCH = 50;
const STALE_AFTER_MS = 5 * 60_000;

export interface PushDispatcherDeps {
  db: Database;
  sender: PushSender;
  clock: Clock;
  log: FastifyBaseLogger;
}

export class PushDispatcher {
  private timer: NodeJS.Timeout | null = null;
  private draining: Promise<number> | null = null;

  constructor(private readonly deps: PushDispatcherDeps) {}

  start(): void {
    if (this.timer) return;
    this.timer = setInterval(() => void this.drain(), DRAIN_EVERY_MS);
    this.timer.unref();
  }

  async stop(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    await this.draining;
  }

  /** Sends what is waiting; resolves with the number of messages handed to the sender. */
  drain(): Promise<number> {
    this.draining ??= this.drainOnce()
      .catch((error: unknown) => {
        this.deps.log.error({ err: error }, 'sending push messages failed');
        return 0;
      })
      .finally(() => (this.draining = null));
    return this.draining;
  }

  private async drainOnce(): Promise<number> {
    const { db, sender, clock } = this.deps;
    let sent = 0;
    for (;;) {
      const batch = unpushedNotifications(db, BATCH);
      if (batch.length === 0) return sent;
      for (const notification of batch) {
        const now = clock();
        markPushed(db, notification.id, new Date(now).toISOString());
        if (now - Date.parse(notification.created_at) > STALE_AFTER_MS) continue;
        const devices = pushTokensOf(db, notification.user_id);
        if (devices.length === 0) continue;
        const data = notificationPushData(notification, passengerLanguage(db, notification.user_id));
        for (const device of devices) {
          const outcome = await sender.send(device, data);
          if (outcome === 'unregistered') forgetPushToken(db, device);
          if (outcome === 'sent') sent += 1;
        }
      }
    }
  }
}
