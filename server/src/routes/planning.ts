// The trip-planning area: what the home screen asks before a trip is booked.
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth/requireUser.js';
import { planningFareRoutes } from './planningFares.js';
import { planningPlaceRoutes } from './planningPlaces.js';
import { latestUnfinishedTrip, pendingTripJson, recentLocations } from './planningTrips.js';
import { tripPartyJson } from '../trips/tripParty.js';

export default async function planningRoutes(app: FastifyInstance): Promise<void> {
  app.get('/recent-locations', { preHandler: app.requireUser('full') }, async (request) => {
    const { userId } = signedIn(request);
    const pending = latestUnfinishedTrip(app.db, userId);
    const party = pending ? tripPartyJson(app.db, pending, request) : null;
    return {
      data: {
        locations: recentLocations(app.db, userId),
        latest_pending_trip: pending && party ? pendingTripJson(pending, party.driver, party.vehicle) : null,
      },
    };
  });

  await planningFareRoutes(app);
  await planningPlaceRoutes(app);
}
