// Booking a trip, cancelling it and paying for it. Every command names a trip of the
// signed-in passenger; another passenger's trip id answers 404 and changes nothing.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedIn } from '../auth/requireUser.js';
import { isoTime } from '../clock.js';
import { bodyOf, integerField, type Body } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { requestLang } from '../http/messages.js';
import { requestOrigin } from '../http/origin.js';
import { gazetteerOf } from '../standins/gazetteer.js';
import { activeServiceType } from '../trips/serviceTypes.js';
import { planTrip } from '../trips/tripBooking.js';
import { tripEventName } from '../trips/tripEvents.js';
import { tripParty } from '../trips/tripParty.js';
import { tripEventJson } from '../trips/tripPayloads.js';
import { payTrip } from '../trips/tripPayment.js';
import {
  CANCELLABLE_STATUSES,
  insertTrip,
  moveTrip,
  openTripOf,
  ownTrip,
  type TripRow,
} from '../trips/tripRows.js';
import { tripText } from '../trips/tripTexts.js';
import { DROPOFF, PICKUP, readPosition, refuseOutsideServiceArea, refuseSamePlace } from '../planning/planningInput.js';

/**
 * Counted as string length, and before the note is trimmed, so surrounding spaces use up part of
 * it.
 */
const MAX_NOTE_LENGTH = 500;

/**
 * Searches only among the signed-in passenger's trips. A missing id answers 422; an id that finds
 * nothing answers 404.
 */
function ownTripOf(app: FastifyInstance, request: FastifyRequest, body: Body): TripRow {
  const tripId = integerField(body, 'trip_id');
  if (tripId === null) throw new ApiError(422, tripText(request, 'tripIdMissing'));
  const trip = ownTrip(app.db, signedIn(request).userId, tripId);
  if (!trip) throw new ApiError(404, tripText(request, 'tripNotFound'));
  return trip;
}

/**
 * Anything but a string with visible text counts as not given, so a number or a run of spaces
 * becomes null without an error. The length is checked before trimming: "  late  " is stored as
 * "late", but 499 letters with two spaces are 501 characters and refused.
 */
function optionalText(request: FastifyRequest, body: Body, key: string, max: number, tooLong: 'cancelNoteTooLong'): string | null {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') return null;
  if (value.length > max) throw new ApiError(422, tripText(request, tooLong));
  return value.trim();
}

export default async function tripRoutes(app: FastifyInstance): Promise<void> {
  const guarded = { preHandler: app.requireUser('full') };
  // Made once when the routes are registered and shared by all bookings.
  const places = gazetteerOf(app.db);

  app.post('/trips/request', guarded, async (request, reply) => {
    const { userId } = signedIn(request);
    const body = bodyOf(request);
    const pickup = readPosition(request, body, PICKUP)!;
    const dropoff = readPosition(request, body, DROPOFF)!;
    refuseOutsideServiceArea(request, app.settings.serviceArea, pickup, dropoff);
    refuseSamePlace(request, pickup, dropoff);
    // Tells a type left out from one that cannot be read. Left out or null, the lookup is asked
    // with null. A given value such as "van" that yields no integer is refused, and does not
    // silently fall back to the lookup with null.
    const typeGiven = body['service_type_id'] !== undefined && body['service_type_id'] !== null;
    const typeId = typeGiven ? integerField(body, 'service_type_id') : null;
    const serviceType = typeGiven && typeId === null ? null : activeServiceType(app.db, typeId);
    if (!serviceType) throw new ApiError(422, tripText(request, 'serviceTypeUnknown'));
    const plan = planTrip(places, request, { userId, pickup, dropoff, serviceType });

    const now = isoTime(app.clock());
    // The check for an open trip and the insert share one transaction, so two requests cannot both
    // find none and both book. Queueing inside it means that an error there also undoes the
    // insert.
    const trip = app.db.transaction(() => {
      if (openTripOf(app.db, userId)) return null;
      const created = insertTrip(app.db, plan, now);
      app.simulator.enqueue(created.id, requestLang(request), requestOrigin(request));
      return created;
    })();
    // Null means an open trip was found and nothing was written.
    if (!trip) throw new ApiError(422, tripText(request, 'openTripExists'));

    const payload = tripEventJson(trip, { driver: null, vehicle: null }, requestLang(request), requestOrigin(request));
    // Published after the transaction has ended, so nobody hears of a trip that was rolled back.
    await app.realtime.publish(app.realtime.tripChannel(userId, trip.id), tripEventName.created, payload);
    // The event calls the id trip_id, while the answer calls it id; the other fields are passed on
    // unchanged.
    const { trip_id: id, ...rest } = payload;
    const data = { id, ...rest, fare_estimate: trip.fare_estimate, distance_km: trip.distance_km };
    return reply.code(201).send({ message: tripText(request, 'tripRequested'), data });
  });

  app.post('/trips/cancel', guarded, async (request) => {
    const body = bodyOf(request);
    const trip = ownTripOf(app, request, body);
    // Tested first, so a repeated cancellation gets its own text and not the one about a started
    // trip.
    if (trip.status === 'cancelled') throw new ApiError(422, tripText(request, 'alreadyCancelled'));
    if (!CANCELLABLE_STATUSES.includes(trip.status)) throw new ApiError(422, tripText(request, 'cannotCancelStarted'));
    const note = optionalText(request, body, 'cancel_note', MAX_NOTE_LENGTH, 'cancelNoteTooLong');

    const cancelled = app.db.transaction(() => {
      // The allowed statuses are handed over again, so the move itself depends on them and not
      // only on the row read earlier. An empty result throws, which rolls the transaction back.
      const moved = moveTrip(app.db, trip.id, CANCELLABLE_STATUSES, 'cancelled', isoTime(app.clock()), { cancelNote: note });
      if (!moved) throw new ApiError(422, tripText(request, 'cannotCancelStarted'));
      // Comes after the move, so the simulator keeps a trip whose cancellation was refused.
      app.simulator.forget(trip.id);
      return moved;
    })();

    const payload = tripEventJson(cancelled, tripParty(app.db, cancelled), requestLang(request), requestOrigin(request));
    // The channel is built from the row's own passenger and trip ids, and the event adds who
    // cancelled.
    await app.realtime.publish(app.realtime.tripChannel(cancelled.user_id, cancelled.id), tripEventName.cancelled, {
      ...payload,
      cancelled_by: 'passenger',
    });
    return { message: tripText(request, 'tripCancelled'), data: { trip_id: cancelled.id, status: cancelled.status } };
  });

  app.post('/trips/pay', guarded, async (request) => {
    const body = bodyOf(request);
    const trip = ownTripOf(app, request, body);
    // A blank or non-string code means paying without a coupon. Outer spaces are dropped, but
    // capitals are left as sent.
    const code = typeof body['coupon_code'] === 'string' && body['coupon_code'].trim() !== '' ? body['coupon_code'].trim() : null;
    const lang = requestLang(request);
    // The route checks no status itself, so refusing an unfinished or already paid trip falls to
    // this call. A refused coupon comes back as a reason beside the paid trip, not as an error.
    const paid = payTrip(app.db, trip, code, app.clock(), lang);
    return {
      message: paid.couponRefused
        ? tripText(lang, 'tripPaidWithoutCoupon', { reason: paid.couponRefused })
        : tripText(lang, 'tripPaid'),
      data: {
        trip_id: paid.trip.id,
        status: paid.trip.status,
        paid_at: paid.trip.paid_at,
        payment_details: paid.details,
      },
    };
  });
}
