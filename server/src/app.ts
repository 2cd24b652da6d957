// Builds the whole back end as one Fastify instance: storage, error answers, the API
// areas under /api, the other services, and the app itself on the same origin.
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import type { DestinationStream } from 'pino';
import { installAuth } from './auth/requireUser.js';
import { loggingSms, type SmsPort } from './auth/sms.js';
import { systemClock, type Clock } from './clock.js';
import { openDatabase, type Database } from './db/database.js';
import { installTextRules } from './http/cleanText.js';
import { installErrorHandling } from './http/errors.js';
import { installSecurityHeaders } from './http/securityHeaders.js';
import { loggingOptions } from './http/logging.js';
import realtimeService from './realtime/realtimeService.js';
import standinRoutes from './standins/standinRoutes.js';
import accountRoutes from './routes/accounts.js';
import buildNumberRoutes from './routes/buildNumber.js';
import couponRoutes from './routes/coupons.js';
import planningRoutes from './routes/planning.js';
import pushTokenRoutes from './routes/pushTokens.js';
import signInRoutes from './routes/signIn.js';
import historyRoutes from './routes/history.js';
import ratingRoutes from './routes/ratings.js';
import tripRoutes from './routes/trips.js';
import tripShareRoutes from './routes/tripShares.js';
import simulatorPlugin from './simulator/simulatorPlugin.js';
import { installLanguageMemory } from './notifications/passengerLanguage.js';
import notificationsService from './notifications/notificationsService.js';
import complaintRoutes from './routes/complaints.js';
import notificationRoutes from './routes/notifications.js';
import pageRoutes from './routes/pages.js';
import passwordRoutes from './routes/password.js';
import phoneChangeRoutes from './routes/phoneChange.js';
import profileRoutes from './routes/profile.js';
import profileAvatarRoutes from './routes/profileAvatars.js';
import type { Settings } from './settings.js';
import { hostApp } from './web/appHosting.js';
import { installCompression } from './web/compression.js';

declare module 'fastify' {
  interface FastifyInstance {
    settings: Settings;
    db: Database;
    clock: Clock;
    /** Delivers one-time codes by text message. */
    sms: SmsPort;
  }
}

export interface BuildOptions {
  /** Where log lines go instead of standard output (tests read them). */
  logStream?: DestinationStream;
  clock?: Clock;
  sms?: SmsPort;
}

export async function buildApp(settings: Settings, options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    ...loggingOptions(settings.logLevel, options.logStream),
    bodyLimit: settings.bodyLimit,
  });

  const db = openDatabase(settings.dbPath);
  app.decorate('settings', settings);
  app.decorate('db', db);
  app.decorate('clock', options.clock ?? systemClock);
  app.decorate('sms', options.sms ?? loggingSms(app.log));
  app.addHook('onClose', () => db.close());

  installErrorHandling(app);
  await installCompression(app);
  installTextRules(app);
  await installSecurityHeaders(app);
  installAuth(app);
  // Push messages are written in the language each passenger's app last asked in.
  installLanguageMemory(app);

  // Each area of the API is a plugin in routes/<area>.ts, registered under /api.
  for (const area of [
    buildNumberRoutes,
    accountRoutes,
    signInRoutes,
    pushTokenRoutes,
    planningRoutes,
    couponRoutes,
    tripRoutes,
    ratingRoutes,
    historyRoutes,
    profileRoutes,
    phoneChangeRoutes,
    passwordRoutes,
    notificationRoutes,
    complaintRoutes,
  ]) {
    await app.register(area, { prefix: '/api' });
  }
  // Under /api and /share: the links' own page is public.
  await app.register(tripShareRoutes);

  // The other services on the same origin: the real-time channel, the local stand-ins,
  // the driver simulator with the drivers' photos (it needs `app.realtime`), push
  // messages, avatars and the web site's pages.
  await app.register(realtimeService);
  await app.register(standinRoutes);
  await app.register(simulatorPlugin);
  await app.register(notificationsService);
  await app.register(profileAvatarRoutes);
  await app.register(pageRoutes);

  // Last, so every route above wins over the app's files and its page fallback.
  await hostApp(app, settings.staticDir);
  return app;
}
