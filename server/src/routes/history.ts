// The passenger's trips, newest first, one page at a time ("data" → "data"). The app asks
// only for the first page, so the default page holds every trip a passenger is likely to
// look for, the one just booked first.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedIn } from '../auth/requireUser.js';
import { queryBody } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { requestLang, type Lang } from '../http/messages.js';
import { requestOrigin } from '../http/origin.js';
import { tripParty } from '../trips/tripParty.js';
import { driverSummaryJson, tripRecordJson, vehicleJson, type TripParty } from '../trips/tripPayloads.js';
import { paymentOf } from '../trips/tripPayment.js';
import { tripHistoryPage, type HistoryRow, type TripRow } from '../trips/tripRows.js';
import { tripText } from '../trips/tripTexts.js';

/**
 * Used when the request names no per_page.
 */
const DEFAULT_PER_PAGE = 50;
/**
 * A larger per_page is refused with 422, not cut down to this number.
 */
const MAX_PER_PAGE = 100;

/**
 * Reads one paging parameter as a whole number from 1 to max. A missing or empty value gives the
 * fallback; anything else that doesn't fit throws 422, so the query below gets only checked
 * numbers.
 */
function pageNumber(request: FastifyRequest, value: unknown, fallback: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  // Number alone would accept "1e3", " 5" or "0x10", so the text must be digits first. What fails
  // becomes NaN, which the next line refuses; "0" passes the pattern and falls to the lower bound.
  const number = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number) || number < 1 || number > max) throw new ApiError(422, tripText(request, 'pageInvalid'));
  return number;
}

/**
 * The record's fields are spread first, so a key named below replaces one of the same name. The
 * coupon is stored as coupon_applied but sent as coupon_code.
 */
function historyEntry(trip: HistoryRow, party: TripParty, lang: Lang, origin: string) {
  const { driver, vehicle } = party;
  const payment = paymentOf(trip);
  return {
    ...tripRecordJson(trip),
    driver: driver ? driverSummaryJson(driver, lang, origin) : null,
    pickup_city: trip.pickup_city,
    dropoff_city: trip.dropoff_city,
    from_address: trip.from_address,
    to_address: trip.to_address,
    vehicle: vehicle ? vehicleJson(vehicle, lang) : null,
    payment: payment
      ? { base_fare: payment.base_fare, discount_amount: payment.discount_amount, final_amount: payment.final_amount, coupon_code: payment.coupon_applied }
      : null,
    distance_km: trip.distance_km,
    my_rating: trip.my_rating,
  };
}

export default async function historyRoutes(app: FastifyInstance): Promise<void> {
  app.get('/trips/history', { preHandler: app.requireUser('full') }, async (request) => {
    const { userId } = signedIn(request);
    const query = queryBody(request);
    const page = pageNumber(request, query['page'], 1, 1_000_000);
    const perPage = pageNumber(request, query['per_page'], DEFAULT_PER_PAGE, MAX_PER_PAGE);
    const { total, trips } = tripHistoryPage(app.db, userId, perPage, page);
    // A page holds many trips with the same few drivers: look each driver up once.
    const parties = new Map<number | null, TripParty>();
    // The party of the first trip serves every later trip on the page with the same driver_id, so
    // it must not depend on other fields of the trip. Trips without a driver share the entry under
    // null. The map lives for one request, so nothing stale carries over.
    const partyOf = (trip: TripRow): TripParty => {
      let party = parties.get(trip.driver_id);
      if (!party) {
        party = tripParty(app.db, trip);
        parties.set(trip.driver_id, party);
      }
      return party;
    };
    const lang = requestLang(request);
    const origin = requestOrigin(request);
    // An empty history still reports last_page 1, thanks to the lower bound. With 120 trips at 50
    // per page, 2.4 rounds up to 3.
    return {
      message: tripText(lang, 'historyLoaded'),
      data: {
        current_page: page,
        data: trips.map((trip) => historyEntry(trip, partyOf(trip), lang, origin)),
        per_page: perPage,
        total,
        last_page: Math.max(1, Math.ceil(total / perPage)),
      },
    };
  });
}
