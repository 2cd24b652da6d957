// The push side of the back end: `app.push` (the push port, FCM or the log) and the
// dispatcher that turns trip notifications into push messages while the server runs.
import type { FastifyInstance } from 'fastify';
import type { PushSender } from '../push/PushSender.js';
import { pushSenderFor } from '../push/pushSenderFor.js';
import { PushDispatcher } from './PushDispatcher.js';

declare module 'fastify' {
  interface FastifyInstance {
    push: PushSender;
    pushDispatcher: PushDispatcher;
  }
}

interface NotificationsServiceOptions {
  /** Replaces the sender chosen from the settings (tests). */
  sender?: PushSender;
}

async function notificationsService(app: FastifyInstance, options: NotificationsServiceOptions): Promise<void> {
  const sender = options.sender ?? pushSenderFor(app.settings, app.log);
  const dispatcher = new PushDispatcher({ db: app.db, sender, clock: app.clock, log: app.log });
  app.decorate('push', sender);
  app.decorate('pushDispatcher', dispatcher);
  app.addHook('onReady', async () => dispatcher.start());
  app.addHook('preClose', () => dispatcher.stop());
}

// Registered on the root instance itself (Fastify's "skip-override" marker) so every
// area can reach `app.push`.
Object.assign(notificationsService, { [Symbol.for('skip-override')]: true });

export default notificationsService;
