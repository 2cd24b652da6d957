// The passenger's notifications list: one entry per change of phase of each trip, newest
// first, in the request's language.
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth/requireUser.js';
import { requestLang } from '../http/messages.js';
import { notificationJson, notificationsOf } from '../notifications/tripNotifications.js';

export default async function notificationRoutes(app: FastifyInstance): Promise<void> {
  app.get('/user-notifications', { preHandler: app.requireUser('full') }, async (request) => {
    const { userId } = signedIn(request);
    const lang = requestLang(request);
    return { data: notificationsOf(app.db, userId).map((notification) => notificationJson(notification, lang)) };
  });
}
