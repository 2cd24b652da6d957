// Rating the driver of an ended trip, once per trip. The app names only the driver, so
// the rating goes to the passenger's latest trip with that driver; a "trip_id" may name
// the trip exactly.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedIn } from '../auth/requireUser.js';
import { isoTime } from '../clock.js';
import { bodyOf, integerField, type Body } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { recordRating } from '../trips/driverRatings.js';
import { ENDED_STATUSES, latestTripWithDriver, ownTrip, type TripRow } from '../trips/tripRows.js';
import { tripText } from '../trips/tripTexts.js';

/**
 * Counted in string length after trimming, so surrounding blanks don't use it up.
 */
const MAX_COMMENT_LENGTH = 1000;

function ratedTrip(app: FastifyInstance, request: FastifyRequest, body: Body): TripRow {
  const { userId } = signedIn(request);
  const driverId = integerField(body, 'driver_id');
  const tripId = integerField(body, 'trip_id');
  // A named trip wins over the latest one. A driver_id sent along is then just a cross-check, and
  // a mismatch answers 404.
  if (tripId !== null) {
    const trip = ownTrip(app.db, userId, tripId);
    if (!trip) throw new ApiError(404, tripText(request, 'tripNotFound'));
    if (driverId !== null && trip.driver_id !== driverId) throw new ApiError(404, tripText(request, 'noTripWithDriver'));
    return trip;
  }
  // An empty driver id, as sent for a driverless trip, ends here with 422 when no trip is named.
  if (driverId === null) throw new ApiError(422, tripText(request, 'driverMissing'));
  const trip = latestTripWithDriver(app.db, userId, driverId);
  if (!trip) throw new ApiError(404, tripText(request, 'noTripWithDriver'));
  return trip;
}

export default async function ratingRoutes(app: FastifyInstance): Promise<void> {
  app.post('/ratings/rate-driver', { preHandler: app.requireUser('full') }, async (request) => {
    const body = bodyOf(request);
    const rating = integerField(body, 'rating');
    // Checked before the trip is looked up, so a rating of 0 or 6 answers 422 even when the trip
    // doesn't exist.
    if (rating === null || rating < 1 || rating > 5) throw new ApiError(422, tripText(request, 'ratingInvalid'));
    // A comment that isn't text counts as none, and a blank one is stored as null.
    const rawComment = typeof body['comment'] === 'string' ? body['comment'].trim() : '';
    if (rawComment.length > MAX_COMMENT_LENGTH) throw new ApiError(422, tripText(request, 'commentTooLong'));
    const comment = rawComment === '' ? null : rawComment;

    const trip = ratedTrip(app, request, body);
    // The driver check also narrows the type, so recordRating gets a driver id that is not null.
    if (!ENDED_STATUSES.includes(trip.status) || trip.driver_id === null) {
      throw new ApiError(422, tripText(request, 'notEndedForRating'));
    }
    // A falsy result means this trip already has its rating; nothing is looked up beforehand to
    // find that out.
    if (!recordRating(app.db, trip, trip.driver_id, rating, comment, isoTime(app.clock()))) throw new ApiError(422, tripText(request, 'alreadyRated'));
    return {
      message: tripText(request, 'thanksForRating'),
      data: { trip_id: trip.id, driver_id: trip.driver_id, rating, comment },
    };
  });
}
