// The trip-planning area: what the home screen asks before a trip is booked.
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth/requireUser.js';
import { tripPartyJson } from '../trips/tripParty.js';
import { latestUnfinishedTrip } from '../trips/tripRows.js';
import { planningFareRoutes } from './planningFares.js';
import { planningPlaceRoutes } from './planningPlaces.js';
import { pendingTripJson, recentLocations } from '../planning/planningTrips.js';

export default async function planningRoutes(app: FastifyInstance): Promise<void> {
  app.get('/recent-locations', { preHandler: app.requireUser('full') }, async (request) => {
    const { userId } = signedIn(request);
    const pending = latestUnfinishedTrip(app.db, userId);
    return {
      data: {
        locations: recentLocations(app.db, userId),
        latest_pending_trip: pending ? pendingTripJson(pending, tripPartyJson(app.db, pending, request)) : null,
      },
    };
  });

  await planningFareRoutes(app);
  await planningPlaceRoutes(app);
}
