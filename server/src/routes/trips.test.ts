/*
 * Checks booking, cancelling and paying for trips over HTTP, and then looks into the database to
 * see what was really stored. Each test signs in a new passenger or takes one whose trip has
 * already been brought to a given status, then sends a command and compares the answer with the
 * trip row. Trips move on only when a test drives them or ticks the simulator, so a status holds
 * still between two requests. The closing groups cover the home answer of a running trip and a
 * stranger's attempts on somebody else's trip. The server and its database are shared by all
 * tests, which is why counts are filtered by passenger or trip.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, post } from '../testing/http.js';
import { signedInPassenger } from '../testing/passengers.js';
import type { TestServer } from '../testing/startTestServer.js';
import { routeOnGrid } from '../standins/gridRouter.js';
import { tripById } from '../trips/tripRows.js';
import {
  bookTrip,
  driveUntil,
  DROPOFF,
  passengerWithTrip,
  PICKUP,
  startManualTripServer,
  statusOf,
  tripBody,
} from '../trips/testing/tripTesting.js';

/**
 * Set in beforeAll and used by every test, so rows left by one test are still there in the next.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startManualTripServer();
});
afterAll(() => server.close());

/**
 * Asks in English unless told otherwise, because several tests match the English wording of a
 * refusal.
 */
const request = (token: string, body: unknown, lang: 'ar' | 'en' = 'en') =>
  post(server.baseUrl, '/api/trips/request', body, { token, lang });

describe('POST trips/request', () => {
  it('books a pending trip and quotes the fare the home screen quoted over the same route', async () => {
    const passenger = await signedInPassenger(server);
    const answer = await request(passenger.token, tripBody(PICKUP, DROPOFF, { service_type_id: 2 }));
    expect(answer.status).toBe(201);
    const data = answer.data as Record<string, unknown>;
    // Coordinates are answered as text, and a new trip has neither driver nor vehicle.
    expect(data).toMatchObject({ status: 'pending', pickup_lat: '33.5131', dropoff_lng: '36.3025', driver: null, vehicle: null });
    expect(Number.isInteger(data['id'])).toBe(true);

    // The test routes the same two points itself, to give the price endpoint the distance the
    // booking is expected to use.
    const route = routeOnGrid(PICKUP, DROPOFF)!;
    // Turns metres into kilometres with four decimals: 1234.56 m becomes 12345.6, rounds to 12346
    // and gives 1.2346 km. A coarser rounding could shift the fare.
    const quote = await post(
      server.baseUrl,
      '/api/trips/calculate-price',
      tripBody(PICKUP, DROPOFF, { distance_km: Math.round(route.distance * 10) / 10000, service_type_id: 2 }),
      { token: passenger.token },
    );
    // Exact equality, so the passenger is never quoted one price on the home screen and another on
    // booking.
    expect(data['fare_estimate']).toBe((quote.data as { total_fare: number }).total_fare);
    const stored = tripById(server.app.db, data['id'] as number)!;
    // The final fare already equals the estimate when the trip is booked, before any driving.
    expect(stored).toMatchObject({ service_type_id: 2, fare_final: data['fare_estimate'], to_address: expect.stringContaining('Hamidiyah') });
  });

  // Each row breaks one rule. A latitude may not exceed 90, so 95 is refused. A degree of latitude
  // is about 111 km, so 0.00044 of one is about 49 m. The New York row has valid coordinates and
  // fails only for where they lie.
  it.each([
    ['no pickup', { dropoff_lat: 33.5, dropoff_lng: 36.3 }],
    ['a latitude out of range', tripBody({ lat: 95, lng: 36.3 })],
    ['the same place twice', tripBody(PICKUP, PICKUP)],
    ['ends 49 m apart', tripBody(PICKUP, { lat: PICKUP.lat + 0.00044, lng: PICKUP.lng })],
    ['an unknown service type', tripBody(PICKUP, DROPOFF, { service_type_id: 99 })],
    ['a service type that is not a number', tripBody(PICKUP, DROPOFF, { service_type_id: 'van' })],
    ['Damascus to New York', tripBody(PICKUP, { lat: 40.7128, lng: -74.006 })],
  ])('refuses %s with 422 and a message', async (_name, body) => {
    const passenger = await signedInPassenger(server);
    const answer = await request(passenger.token, body);
    expect(answer.status).toBe(422);
    expect(answer.message).toEqual(expect.any(String));
    // The passenger is new in each case, so a count of zero proves that the refused request stored
    // nothing.
    expect(server.app.db.prepare('SELECT COUNT(*) FROM trips WHERE user_id = ?').pluck().get(passenger.id)).toBe(0);
  });

  it('allows one open trip per passenger, and a new one once it has ended', async () => {
    const passenger = await signedInPassenger(server);
    const first = await bookTrip(server, passenger);
    const second = await request(passenger.token, tripBody());
    expect(second.status).toBe(422);
    expect(second.message).toMatch(/already have a trip/);

    driveUntil(server, first, 'in_progress');
    // Blocked as well while the trip is being driven, not only while it waits for a driver.
    expect((await request(passenger.token, tripBody())).status).toBe(422);
    driveUntil(server, first, 'completed');
    // The first trip is completed but not paid, and that is enough to book again.
    expect((await request(passenger.token, tripBody())).status).toBe(201);
  });

  it('needs a full sign-in', async () => {
    // Sent without any token, so it must fail with 401 although the body is valid.
    expect((await post(server.baseUrl, '/api/trips/request', tripBody())).status).toBe(401);
  });
});

describe('POST trips/cancel', () => {
  it('cancels a trip waiting for its driver, stores the note and frees the passenger to book again', async () => {
    const { passenger, tripId } = await passengerWithTrip(server, 'accepted');
    // The Arabic note must come back from the database unchanged.
    const answer = await post(server.baseUrl, '/api/trips/cancel', { trip_id: tripId, cancel_note: 'الكابتن بعيد' }, { token: passenger.token });
    expect(answer.status).toBe(200);
    expect(answer.message).toEqual(expect.any(String));
    expect(tripById(server.app.db, tripId)).toMatchObject({ status: 'cancelled', cancel_note: 'الكابتن بعيد', cancelled_at: expect.any(String) });
    // The simulator lets the trip go: the car does not drive on.
    server.app.simulator.tick(60);
    // Still cancelled after the simulator has run on, so a later step did not overwrite the
    // status.
    expect(statusOf(server, tripId)).toBe('cancelled');
    expect((await request(passenger.token, tripBody())).status).toBe(201);
  });

  it('keeps a null note when none is given', async () => {
    const { passenger, tripId } = await passengerWithTrip(server, 'pending');
    // An explicit null is accepted like a missing note and is not an error.
    const answer = await post(server.baseUrl, '/api/trips/cancel', { trip_id: tripId, cancel_note: null }, { token: passenger.token });
    expect(answer.status).toBe(200);
    expect(tripById(server.app.db, tripId)).toMatchObject({ status: 'cancelled', cancel_note: null });
  });

  // The literal types let each status be passed to the helper as a trip status. Both cases expect
  // the same wording, as an ended trip has also started.
  it.each([
    ['in_progress', /already started/],
    ['completed', /already started/],
  ] as const)('refuses to cancel a trip that is %s', async (status, message) => {
    const { passenger, tripId } = await passengerWithTrip(server, status);
    const answer = await post(server.baseUrl, '/api/trips/cancel', { trip_id: tripId, cancel_note: 'x' }, { token: passenger.token, lang: 'en' });
    expect(answer.status).toBe(422);
    expect(answer.message).toMatch(message);
    // The note that was sent must not be stored either: a refused cancellation writes nothing.
    expect(tripById(server.app.db, tripId)).toMatchObject({ status, cancel_note: null });
  });

  it('refuses to cancel twice', async () => {
    const { passenger, tripId } = await passengerWithTrip(server, 'pending');
    await post(server.baseUrl, '/api/trips/cancel', { trip_id: tripId }, { token: passenger.token });
    // The repeat has its own message, distinct from the one for a trip that has already started.
    const again = await post(server.baseUrl, '/api/trips/cancel', { trip_id: tripId }, { token: passenger.token, lang: 'en' });
    expect(again.status).toBe(422);
    expect(again.message).toMatch(/already been cancelled/);
  });
});

describe('POST trips/pay', () => {
  it('pays an ended trip with a coupon by the validation rules, once', async () => {
    const { passenger, tripId } = await passengerWithTrip(server, 'completed');
    // Read before paying, so the expected amounts come from the stored fare and not from the
    // answer under test.
    const fare = tripById(server.app.db, tripId)!.fare_final!;
    // Sent in lower case on purpose: the code has to be recognised and then reported and stored in
    // capitals.
    const paid = await post(server.baseUrl, '/api/trips/pay', { trip_id: tripId, coupon_code: 'welcome10' }, { token: passenger.token });
    expect(paid.status).toBe(200);
    // Ten percent, at most 5000: a fare of 20000 gives 2000, while a fare of 80000 would give 8000
    // and is held at 5000.
    const discount = Math.round(Math.min(fare * 0.1, 5000));
    expect((paid.data as Record<string, unknown>)['payment_details']).toEqual({
      base_fare: fare,
      discount_amount: discount,
      final_amount: fare - discount,
      coupon_applied: 'WELCOME10',
    });
    expect(statusOf(server, tripId)).toBe('paid');

    // Both languages are tried, and both answers must contain the same English words, whatever
    // their capitals.
    for (const lang of ['ar', 'en'] as const) {
      const again = await post(server.baseUrl, '/api/trips/pay', { trip_id: tripId }, { token: passenger.token, lang });
      expect(again.status).toBe(422);
      expect(String(again.message).toLowerCase()).toContain('already been paid');
    }
    // The repeated payments carried no coupon, and they must not wipe the discount stored by the
    // first.
    expect(tripById(server.app.db, tripId)).toMatchObject({ discount_amount: discount, coupon_code: 'WELCOME10' });
    // One row also shows that the refused repeats did not use the coupon a second time.
    const redemptions = server.app.db.prepare('SELECT COUNT(*) FROM coupon_redemptions WHERE trip_id = ?').pluck().get(tripId);
    expect(redemptions).toBe(1);
  });

  it('pays in full, saying why, when the coupon no longer applies', async () => {
    const { passenger, tripId } = await passengerWithTrip(server, 'completed');
    const fare = tripById(server.app.db, tripId)!.fare_final!;
    // EID25 expired ten days ago.
    const paid = await post(server.baseUrl, '/api/trips/pay', { trip_id: tripId, coupon_code: 'EID25' }, { token: passenger.token, lang: 'en' });
    // A coupon that cannot be used does not stop the payment; the trip is paid and the message
    // explains the full price.
    expect(paid.status).toBe(200);
    expect(paid.message).toMatch(/could not be applied/);
    expect((paid.data as Record<string, unknown>)['payment_details']).toEqual({
      base_fare: fare,
      discount_amount: 0,
      final_amount: fare,
      coupon_applied: null,
    });
  });

  it.each(['pending', 'accepted', 'in_progress'] as const)('refuses to pay a trip that is %s', async (status) => {
    const { passenger, tripId } = await passengerWithTrip(server, status);
    const answer = await post(server.baseUrl, '/api/trips/pay', { trip_id: tripId }, { token: passenger.token, lang: 'en' });
    expect(answer.status).toBe(422);
    expect(answer.message).toMatch(/once it has ended/);
    // The status must be the one the trip started with, so a refused payment leaves it running.
    expect(statusOf(server, tripId)).toBe(status);
  });
});

describe('the home answer of a trip under way', () => {
  it('carries the driver with photo and position, and the vehicle, once a driver has accepted', async () => {
    const { passenger, tripId } = await passengerWithTrip(server, 'pending');
    // A function and not a value, because the answer is fetched anew before and after a driver
    // accepts.
    const home = async () =>
      ((await get(server.baseUrl, '/api/recent-locations', { token: passenger.token })).data as Record<string, Record<string, unknown>>)[
        'latest_pending_trip'
      ]!;
    expect(await home()).toMatchObject({ id: tripId, status: 'pending', driver: null, vehicle: null });
    driveUntil(server, tripId, 'accepted');
    server.app.simulator.tick(2);
    // Only the listed fields are compared, so the home answer may carry more. The values are
    // checked by type, as the driver and car are not fixed by the test.
    expect(await home()).toMatchObject({
      id: tripId,
      status: 'accepted',
      driver: { phone: expect.any(String), image: expect.stringContaining('/driver-photos/'), location: { lat: expect.any(String), lng: expect.any(String) } },
      vehicle: { vehicle_type: expect.any(String), vehicle_number: expect.any(String), vehicle_model: expect.any(String), vehicle_color: expect.any(String) },
    });
  });
});

describe("another passenger's trip", () => {
  it('is not found by any trip command and stays as it was', async () => {
    const owner = await passengerWithTrip(server, 'accepted');
    const stranger = await signedInPassenger(server);
    // A copy of the whole row, compared at the end so that a change to any column would show.
    const before = tripById(server.app.db, owner.tripId);
    // Rating is tried both by trip id and by driver id, because the second names no trip and still
    // must not let a stranger rate. The trip is accepted, so its row has a driver id to send.
    for (const [path, body] of [
      ['/api/trips/cancel', { trip_id: owner.tripId, cancel_note: 'mine now' }],
      ['/api/trips/pay', { trip_id: owner.tripId }],
      ['/api/ratings/rate-driver', { trip_id: owner.tripId, rating: '1' }],
      ['/api/ratings/rate-driver', { driver_id: String(before!.driver_id), rating: '1' }],
    ] as const) {
      const answer = await post(server.baseUrl, path, body, { token: stranger.token });
      // The path is given as the failure message, since the loop would otherwise not say which
      // command went wrong.
      expect(answer.status, path).toBe(404);
    }
    expect(tripById(server.app.db, owner.tripId)).toEqual(before);
    const history = await get(server.baseUrl, '/api/trips/history', { token: stranger.token });
    // The stranger has booked nothing, so an entry here could only come from somebody else.
    expect((history.data as { data: unknown[] }).data).toEqual([]);
  });

  it('answers 404 for a trip id that does not exist and 422 for none at all', async () => {
    const passenger = await signedInPassenger(server);
    // A well-formed id without a trip is "not found", while a body without an id is invalid input.
    expect((await post(server.baseUrl, '/api/trips/pay', { trip_id: 999_999 }, { token: passenger.token })).status).toBe(404);
    expect((await post(server.baseUrl, '/api/trips/cancel', {}, { token: passenger.token })).status).toBe(422);
  });
});
