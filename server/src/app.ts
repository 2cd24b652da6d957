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
import { loggerOptions } from './http/logging.js';
import realtimeService from './realtime/realtimeService.js';
import standinRoutes from './standins/standinRoutes.js';
import accountRoutes from './routes/accounts.js';
import buildNumberRoutes from './routes/buildNumber.js';
import couponRoutes from './routes/coupons.js';
import planningRoutes from './routes/planning.js';
import pushTokenRoutes from './routes/pushTokens.js';
import signInRoutes from './routes/signIn.js';
// ── trips (server-trips) ──
import historyRoutes from './routes/history.js';
import ratingRoutes from './routes/ratings.js';
import tripRoutes from './routes/trips.js';
import tripShareRoutes from './routes/tripShares.js';
import simulatorPlugin from './simulator/simulatorPlugin.js';
// ── end of trips ──
// ── account area (server-account) ──
import { installLanguageMemory } from './notifications/passengerLanguage.js';
import notificationsService from './notifications/notificationsService.js';
import complaintRoutes from './routes/complaints.js';
import notificationRoutes from './routes/notifications.js';
import pageRoutes from './routes/pages.js';
import passwordRoutes from './routes/password.js';
import phoneChangeRoutes from './routes/phoneChange.js';
import profileRoutes from './routes/profile.js';
import profileAvatarRoutes from './routes/profileAvatars.js';
// ── end of account area ──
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
    logger: loggerOptions(settings.logLevel, options.logStream),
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
  // Push messages are written in the language each passenger's app last asked in (account area).
  installLanguageMemory(app);

  // ── API areas ─────────────────────────────────────────────────────────────────────
  // Each area of the API is a plugin in routes/<area>.ts, registered here under /api.
  await app.register(buildNumberRoutes, { prefix: '/api' });
  await app.register(accountRoutes, { prefix: '/api' });
  await app.register(signInRoutes, { prefix: '/api' });
  await app.register(pushTokenRoutes, { prefix: '/api' });
  await app.register(planningRoutes, { prefix: '/api' });
  await app.register(couponRoutes, { prefix: '/api' });
  // ── trips (server-trips) ──
  await app.register(tripRoutes, { prefix: '/api' });
  await app.register(ratingRoutes, { prefix: '/api' });
  await app.register(historyRoutes, { prefix: '/api' });
  // Under /api and /share: the links' own page is public.
  await app.register(tripShareRoutes);
  // ── end of trips ──
  // ── account area (server-account) ──
  await app.register(profileRoutes, { prefix: '/api' });
  await app.register(phoneChangeRoutes, { prefix: '/api' });
  await app.register(passwordRoutes, { prefix: '/api' });
  await app.register(notificationRoutes, { prefix: '/api' });
  await app.register(complaintRoutes, { prefix: '/api' });
  // ── end of account area ──
  // ── end of API areas ──────────────────────────────────────────────────────────────

  // ── Other services on the same origin (real-time channel, local stand-ins) ────────
  await app.register(realtimeService);
  await app.register(standinRoutes);
  // The driver simulator and the drivers' photos (server-trips); needs `app.realtime`.
  await app.register(simulatorPlugin);
  // ── account area (server-account): push messages, avatars, the web site's pages ──
  await app.register(notificationsService);
  await app.register(profileAvatarRoutes);
  await app.register(pageRoutes);
  // ── end of account area ──
  // ── end of other services ─────────────────────────────────────────────────────────

  // Last, so every route above wins over the app's files and its page fallback.
  await hostApp(app, settings.staticDir);
  return app;
}
