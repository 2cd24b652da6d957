// What the server works out for a new trip: its route, fare, addresses and the short
// names of both ends. The fare is the quote the home screen showed, by the same
// formula over the same router's distance.
import type { FastifyRequest } from 'fastify';
import { totalFare } from '../domain/fares.js';
import { pathMetres, type LatLng } from '../domain/geodesy.js';
import { requestLang } from '../http/messages.js';
import { addressOf, namedPlaceNear } from '../planning/placeNames.js';
import type { GazetteerPlace } from '../standins/gazetteer.js';
import { routeOnGrid } from '../standins/gridRouter.js';
import type { ServiceTypeRow } from './serviceTypes.js';
import type { NewTrip } from './tripRows.js';

/** The short name of a trip's end: the nearest named place, as its address names it. */
function shortName(places: readonly GazetteerPlace[], point: LatLng, request: FastifyRequest): string | null {
  return namedPlaceNear(places, point)?.place.name[requestLang(request)] ?? null;
}

/** Rounded as the routing stand-in rounds its distances, so the fare matches the quote. */
const roundToTenth = (metres: number) => Math.round(metres * 10) / 10;

export function planTrip(
  places: readonly GazetteerPlace[],
  request: FastifyRequest,
  trip: { userId: number; pickup: LatLng; dropoff: LatLng; serviceType: ServiceTypeRow },
): NewTrip {
  const route = routeOnGrid(trip.pickup, trip.dropoff);
  // Where the router finds no street the app quotes by the straight distance; so do we.
  const distanceKm = route ? roundToTenth(route.distance) / 1000 : null;
  const fare = totalFare({ pickup: trip.pickup, dropoff: trip.dropoff, distanceKm, classCode: trip.serviceType.code });
  const points = route?.points ?? [trip.pickup, trip.dropoff];
  return {
    userId: trip.userId,
    serviceTypeId: trip.serviceType.id,
    pickup: trip.pickup,
    dropoff: trip.dropoff,
    fromAddress: addressOf(places, trip.pickup, request),
    toAddress: addressOf(places, trip.dropoff, request),
    pickupCity: shortName(places, trip.pickup, request),
    dropoffCity: shortName(places, trip.dropoff, request),
    distanceKm: distanceKm ?? Math.round(pathMetres(points) / 10) / 100,
    fare,
    route: points,
  };
}
