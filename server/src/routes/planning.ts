// The trip-planning area: what the home screen asks before a trip is booked.
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth/requireUser.js';
import { tripPartyJson } from '../trips/tripParty.js';
import { latestUnfinishedTrip } from '../trips/tripRows.js';
import { planningFareRoutes } from './planningFares.js';
import { planningPlaceRoutes } from './planningPlaces.js';
import { pendingTripJson, recentLocations } from '../planning/planningTrips.js';

const place = { type: 'object', required: ['city_name', 'lat', 'lng'], properties: { city_name: { type: ['string', 'null'] }, lat: { type: 'string' }, lng: { type: 'string' } } } as const;

/** The home answer, written by a serializer compiled from this shape once at start; the
 * trip keeps every member its record has. */
const HOME_ANSWER = {
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      required: ['locations', 'latest_pending_trip'],
      properties: {
        locations: { type: 'array', items: place },
        latest_pending_trip: { type: ['object', 'null'], additionalProperties: true },
      },
    },
  },
} as const;

export default async function planningRoutes(app: FastifyInstance): Promise<void> {
  const home = { preHandler: app.requireUser('full'), schema: { response: { 200: HOME_ANSWER } } };
  app.get('/recent-locations', home, (request) => {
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
