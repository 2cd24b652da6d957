// Sharing a trip: the passenger makes and revokes links to a trip of their own; whoever
// holds a link reads the trip through it, on its page or as JSON the page polls. The live
// channel stays private to the passenger.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { signedIn } from '../auth/requireUser.js';
import { bodyOf, integerField } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { requestLang } from '../http/messages.js';
import { requestOrigin } from '../http/origin.js';
import { pageLanguage } from '../pages/pageLanguage.js';
import { SHARE_PAGE_POLICY, SHARE_SCRIPT, SHARE_STYLE, sharePage } from '../pages/share/sharePage.js';
import { OPEN_STATUSES, ownTrip } from '../trips/tripRows.js';
import { createShare, revokeShares, sharedTrip, sharedTripJson } from '../trips/tripShares.js';
import { tripText } from '../trips/tripTexts.js';

/**
 * Used both for the link handed out and for the route that serves it, so the two cannot drift
 * apart.
 */
const SHARE_PATH = '/share/';

/** Nothing of a followed trip is kept by caches or leaks through the address. */
const privateAnswer = (reply: FastifyReply) =>
  reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer').header('x-robots-tag', 'noindex');

export default async function tripShareRoutes(app: FastifyInstance): Promise<void> {
  // Only making and revoking links carry this guard. The routes for following a link have none,
  // because the token in the path is what grants access.
  const guarded = { preHandler: app.requireUser('full') };

  // Looks the trip up under the signed-in user's id: a missing id answers 422, while an unknown
  // trip and another passenger's trip share the same 404.
  const ownTripOf = (request: Parameters<typeof signedIn>[0]) => {
    const tripId = integerField(bodyOf(request), 'trip_id');
    if (tripId === null) throw new ApiError(422, tripText(request, 'tripIdMissing'));
    const trip = ownTrip(app.db, signedIn(request).userId, tripId);
    if (!trip) throw new ApiError(404, tripText(request, 'tripNotFound'));
    return trip;
  };

  app.post('/api/trips/share', guarded, async (request, reply) => {
    const trip = ownTripOf(request);
    // Only sharing asks for an open trip; revoking has no such check, so links to an ended trip
    // can still be stopped.
    if (!OPEN_STATUSES.includes(trip.status)) throw new ApiError(422, tripText(request, 'shareTripOver'));
    const token = createShare(app.db, trip.id, app.clock());
    const url = `${requestOrigin(request)}${SHARE_PATH}${token}`;
    return reply.code(201).send({ message: tripText(request, 'shareCreated'), data: { token, url } });
  });

  app.post('/api/trips/share/revoke', guarded, async (request) => {
    const trip = ownTripOf(request);
    // Works by trip id and not by token, so the passenger need not know which links exist.
    const revoked = revokeShares(app.db, trip.id, app.clock());
    return { message: tripText(request, 'shareRevoked'), data: { trip_id: trip.id, revoked } };
  });

  app.get<{ Params: { token: string } }>('/api/trips/shared/:token', async (request, reply) => {
    const trip = sharedTrip(app.db, request.params.token, app.clock());
    // Set before the check below, so the headers are on the reply whether or not the trip is
    // found.
    privateAnswer(reply);
    // An unknown, an expired and a revoked token share one text, so the answer does not tell them
    // apart.
    if (!trip) throw new ApiError(404, tripText(request, 'shareGone'));
    return { message: '', data: sharedTripJson(app.db, trip, requestLang(request)) };
  });

  app.get<{ Params: { token: string } }>(`${SHARE_PATH}:token`, async (request, reply) => {
    const lang = pageLanguage((request.query ?? {}) as Record<string, unknown>, request.headers);
    // The page learns only whether the token is known. No trip data is put into the HTML; it comes
    // from the JSON route.
    const known = sharedTrip(app.db, request.params.token, app.clock()) !== null;
    return privateAnswer(reply)
      .code(known ? 200 : 404)
      .header('content-language', lang)
      .header('content-security-policy', SHARE_PAGE_POLICY)
      .header('x-content-type-options', 'nosniff')
      .type('text/html; charset=utf-8')
      .send(sharePage(lang, known));
  });

  // The script is the same for every link and holds no token, so it may be cached publicly, for
  // 300 seconds or five minutes.
  app.get('/share-assets/share.js', async (_request, reply) =>
    reply.header('cache-control', 'public, max-age=300').type('text/javascript; charset=utf-8').send(SHARE_SCRIPT),
  );
  // The style has its own address, like the script, so the page needs no inline style under its
  // policy.
  app.get('/share-assets/share.css', async (_request, reply) =>
    reply.header('cache-control', 'public, max-age=300').type('text/css; charset=utf-8').send(SHARE_STYLE),
  );
}
