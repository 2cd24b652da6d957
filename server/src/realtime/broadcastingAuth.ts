// Authorises pusher-js subscriptions to private trip channels ("private-user.{id}.trip.{id}")
// for the passenger whose trip it is, the way Laravel's /broadcasting/auth does.
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth/requireUser.js';
import { bodyOf, textField } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { defineMessages } from '../http/messages.js';
import { tripOwner } from '../trips/tripRows.js';
import { isValidChannelName } from './protocol.js';
import { parseTripChannel } from './tripChannels.js';

const text = defineMessages({
  badRequest: {
    en: 'A socket id and a channel name are needed to follow a trip.',
    ar: 'يلزم معرّف الاتصال واسم القناة لمتابعة الرحلة.',
  },
  notYours: { en: 'You can only follow your own trips.', ar: 'يمكنك متابعة رحلاتك فقط.' },
});

/**
 * Digits, a dot and digits, such as "1.2". The anchors reject anything before or after, so "1.2:x"
 * fails.
 */
const SOCKET_ID = /^\d+\.\d+$/;

export default async function broadcastingAuthRoutes(app: FastifyInstance): Promise<void> {
  // pusher-js posts its authorisation request as a form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    // Turns the form into a plain object, so the handler reads its fields just as it does for
    // JSON. If a field is repeated, the last value stays.
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.post('/broadcasting/auth', { preHandler: app.requireUser('full') }, async (request) => {
    const { userId } = signedIn(request);
    const body = bodyOf(request);
    const socketId = textField(body, 'socket_id');
    const channel = textField(body, 'channel_name');
    // Malformed input is answered with 422 before any trip is looked up.
    if (!socketId || !SOCKET_ID.test(socketId) || !isValidChannelName(channel)) {
      throw new ApiError(422, text(request, 'badRequest'));
    }
    const trip = parseTripChannel(channel);
    // The id in the channel name is the client's own claim, so the stored owner is compared too.
    // If user 7 asks for "private-user.7.trip.3" and trip 3 belongs to user 9, the first two
    // checks pass and the third refuses. A trip that does not exist gets the same 403, so the
    // answer does not reveal which ids are in use.
    if (!trip?.isPrivate || trip.userId !== userId || tripOwner(app.db, trip.tripId) !== userId) {
      throw new ApiError(403, text(request, 'notYours'));
    }
    return { auth: app.realtime.channelAuth(socketId, channel) };
  });
}
