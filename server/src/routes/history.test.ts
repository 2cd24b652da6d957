/*
 * Drives the trip history endpoint over HTTP, against one server that the tests share. The tests
 * that read a history sign in a passenger of their own, so trips from other tests stay out of
 * their lists. They build trips through the booking, payment, cancel and rating endpoints, with
 * driveUntil moving a trip to the phase a case needs. historyOf then fetches the list, and the
 * expectations compare order, JSON kinds, language and paging.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, post } from '../testing/http.js';
import { signedInPassenger } from '../testing/passengers.js';
import type { TestServer } from '../testing/startTestServer.js';
import { bookTrip, driveUntil, startManualTripServer } from '../trips/testing/tripTesting.js';

/**
 * Assigned in beforeAll, so it may be read only from inside hooks, tests and helpers called by
 * them, not while the file loads.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startManualTripServer();
});
afterAll(() => server.close());

type Kind = 'integer' | 'string' | 'object';
/** The JSON kinds the app's history record insists on (null is always allowed). */
const STRICT_KINDS: Record<string, Kind> = {
  id: 'integer', user_id: 'integer', driver_id: 'integer',
  pickup_lat: 'string', pickup_lng: 'string', dropoff_lat: 'string', dropoff_lng: 'string',
  status: 'string', driver_arrived_at: 'string', requested_at: 'string', accepted_at: 'string',
  started_at: 'string', completed_at: 'string', created_at: 'string', updated_at: 'string',
  pickup_city: 'string', dropoff_city: 'string', from_address: 'string', to_address: 'string',
  driver: 'object', vehicle: 'object', payment: 'object',
};

/**
 * Returns one message per wrong field instead of a boolean, so a failed expectation names the
 * culprits: an id sent as text gives `id is "7"`. A missing key passes just as null does, so this
 * checks kinds and not presence.
 */
function kindErrors(entry: Record<string, unknown>): string[] {
  return Object.entries(STRICT_KINDS).flatMap(([key, kind]) => {
    const value = entry[key];
    if (value === null || value === undefined) return [];
    // Number.isInteger refuses both "7" and 1.5. Arrays need their own test because typeof calls
    // them objects too; null has already returned above.
    const ok = kind === 'integer' ? Number.isInteger(value) : kind === 'object' ? typeof value === 'object' && !Array.isArray(value) : typeof value === kind;
    return ok ? [] : [`${key} is ${JSON.stringify(value)}`];
  });
}

/**
 * Checks for 200 before the cast, so a refused request fails here and not later on a missing
 * field. Tests that expect a refusal call get directly. The query argument brings its own question
 * mark.
 */
const historyOf = async (token: string, lang: 'ar' | 'en' = 'en', query = '') => {
  const answer = await get(server.baseUrl, `/api/trips/history${query}`, { token, lang });
  expect(answer.status).toBe(200);
  return answer.data as { data: Array<Record<string, unknown>>; total: number; current_page: number; last_page: number };
};

describe('GET trips/history', () => {
  it('lists the trips newest first with driver, vehicle, payment, cities and addresses in the app kinds', async () => {
    const passenger = await signedInPassenger(server);
    const paidTrip = await bookTrip(server, passenger);
    driveUntil(server, paidTrip, 'completed');
    await post(server.baseUrl, '/api/trips/pay', { trip_id: paidTrip, coupon_code: 'WELCOME10' }, { token: passenger.token });
    // The first trip is paid and the second cancelled before the third is booked and left open,
    // which gives one entry for each way the driver and payment fields can be filled or null.
    const cancelledTrip = await bookTrip(server, passenger);
    await post(server.baseUrl, '/api/trips/cancel', { trip_id: cancelledTrip, cancel_note: 'تجريب التطبيق' }, { token: passenger.token });
    const openTrip = await bookTrip(server, passenger);

    const history = await historyOf(passenger.token);
    // Ids are compared together with statuses, so the right statuses on the wrong trips would
    // still fail.
    expect(history.data.map((trip) => [trip['id'], trip['status']])).toEqual([
      [openTrip, 'pending'],
      [cancelledTrip, 'cancelled'],
      [paidTrip, 'paid'],
    ]);
    for (const entry of history.data) expect(kindErrors(entry)).toEqual([]);

    // Taking the entries by position relies on the order just checked.
    const [pending, cancelled, paid] = history.data;
    // A pending trip already carries a number in fare_final, while payment stays null until the
    // trip is paid.
    expect(pending).toMatchObject({ driver: null, vehicle: null, payment: null, fare_final: expect.any(Number) });
    expect(cancelled).toMatchObject({ cancel_note: 'تجريب التطبيق', payment: null, cancelled_at: expect.any(String) });
    // Booked in Arabic, the app's default: places are named as the passenger read them then.
    expect(paid).toMatchObject({
      pickup_city: 'ساحة الأمويين',
      dropoff_city: 'سوق الحميدية',
      from_address: expect.stringContaining('ساحة الأمويين'),
      to_address: expect.stringContaining('سوق الحميدية'),
      driver: { id: expect.any(Number), name: expect.any(String), phone: expect.stringMatching(/^\+9639\d{8}$/) },
      vehicle: {
        vehicle_type: expect.any(String),
        vehicle_number: expect.stringMatching(/\d{6}$/),
        vehicle_model: expect.any(String),
        vehicle_color: expect.any(String),
      },
      payment: { coupon_code: 'WELCOME10' },
    });
    // The three amounts must agree with each other whatever the fare was. The check for a discount
    // above zero matters, since with an ignored coupon the subtraction would still hold.
    const payment = paid!['payment'] as Record<string, number>;
    expect(payment['final_amount']).toBe(payment['base_fare']! - payment['discount_amount']!);
    expect(payment['discount_amount']).toBeGreaterThan(0);
  });

  it("speaks the passenger's language", async () => {
    const passenger = await signedInPassenger(server);
    const tripId = await bookTrip(server, passenger);
    // An accepted trip has a driver and a vehicle, which gives the test names and a colour to
    // compare.
    driveUntil(server, tripId, 'accepted');
    // The same trip is read twice, so a difference between the answers comes from the language of
    // the request and not from the booking.
    const [english] = (await historyOf(passenger.token, 'en')).data;
    const [arabic] = (await historyOf(passenger.token, 'ar')).data;
    expect((english!['driver'] as { name: string }).name).toMatch(/^[A-Za-z -]+$/);
    expect((arabic!['driver'] as { name: string }).name).toMatch(/[\u0600-\u06FF]/);
    expect((arabic!['vehicle'] as { vehicle_color: string }).vehicle_color).toMatch(/[\u0600-\u06FF]/);
  });

  it('carries the stars the passenger gave each trip, and null on a trip not rated', async () => {
    const passenger = await signedInPassenger(server);
    const rated = await bookTrip(server, passenger);
    driveUntil(server, rated, 'completed');
    const rating = await post(server.baseUrl, '/api/ratings/rate-driver', { trip_id: rated, rating: 4 }, { token: passenger.token });
    expect(rating.status).toBe(200);
    const unrated = await bookTrip(server, passenger);
    driveUntil(server, unrated, 'completed');

    // The unrated trip was booked last and so comes first.
    const history = await historyOf(passenger.token);
    expect(history.data.map((trip) => [trip['id'], trip['my_rating']])).toEqual([
      [unrated, null],
      [rated, 4],
    ]);
  });

  it('pages on request and refuses a page that is not a number', async () => {
    const passenger = await signedInPassenger(server);
    const trips: number[] = [];
    // The ids are collected oldest first, the reverse of the order in the history. Cancelling
    // closes each trip before the next booking.
    for (let i = 0; i < 3; i++) {
      const tripId = await bookTrip(server, passenger);
      await post(server.baseUrl, '/api/trips/cancel', { trip_id: tripId }, { token: passenger.token });
      trips.push(tripId);
    }
    // Three trips at two per page make two pages: the first holds trips[2] and trips[1], the
    // second only trips[0].
    const second = await historyOf(passenger.token, 'en', '?page=2&per_page=2');
    expect(second).toMatchObject({ current_page: 2, last_page: 2, total: 3 });
    expect(second.data.map((trip) => trip['id'])).toEqual([trips[0]]);
    const bad = await get(server.baseUrl, '/api/trips/history?page=first', { token: passenger.token });
    expect(bad.status).toBe(422);
  });

  it('needs a sign-in', async () => {
    expect((await get(server.baseUrl, '/api/trips/history')).status).toBe(401);
  });
});
