/*
 * Runs the driver-rating endpoint over HTTP against one started server, then reads the
 * driver_ratings table to see what was really stored. Each case makes its own passenger with a
 * trip in a chosen status, so the cases share the server and its database but not their trips.
 * Refusals are checked twice, by the status of the answer and by the stored rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post } from '../testing/http.js';
import type { TestServer } from '../testing/startTestServer.js';
import { tripById } from '../trips/tripRows.js';
import { bookTrip, driveUntil, passengerWithTrip, startManualTripServer } from '../trips/testing/tripTesting.js';

let server: TestServer;
beforeAll(async () => {
  server = await startManualTripServer();
});
afterAll(() => server.close());

const rate = (token: string, body: Record<string, unknown>) =>
  post(server.baseUrl, '/api/ratings/rate-driver', body, { token, lang: 'en' });
/**
 * Sent as text, as a form field would be. The trip must exist, because the lookup result is used
 * without a null check.
 */
const driverOf = (tripId: number) => String(tripById(server.app.db, tripId)!.driver_id);
const ratingsOf = (tripId: number) => server.app.db.prepare('SELECT rating, comment FROM driver_ratings WHERE trip_id = ?').all(tripId);

describe('POST ratings/rate-driver', () => {
  it('rates the driver of an ended trip once, as the app sends it', async () => {
    const { passenger, tripId } = await passengerWithTrip(server, 'completed');
    const first = await rate(passenger.token, { driver_id: driverOf(tripId), rating: '4', comment: null });
    expect(first.status).toBe(200);
    expect(first.message).toEqual(expect.any(String));
    const twice = await rate(passenger.token, { driver_id: driverOf(tripId), rating: '5', comment: 'again' });
    expect(twice.status).toBe(422);
    expect(twice.message).toMatch(/already rated/);
    // The refused second call left the first row untouched, and the text '4' was stored as the
    // number 4.
    expect(ratingsOf(tripId)).toEqual([{ rating: 4, comment: null }]);
  });

  it('rates a paid trip named by its id, keeping the comment', async () => {
    const { passenger, tripId } = await passengerWithTrip(server, 'completed');
    // Paying comes first, so this covers a trip that has moved on from its ride before it is
    // rated.
    await post(server.baseUrl, '/api/trips/pay', { trip_id: tripId }, { token: passenger.token });
    const answer = await rate(passenger.token, { trip_id: tripId, driver_id: driverOf(tripId), rating: 5, comment: ' Very kind ' });
    expect(answer.status).toBe(200);
    expect(ratingsOf(tripId)).toEqual([{ rating: 5, comment: 'Very kind' }]);
  });

  it.each(['accepted', 'driver_arrived', 'in_progress'] as const)('refuses a rating while the trip is %s', async (status) => {
    const { passenger, tripId } = await passengerWithTrip(server, status);
    const answer = await rate(passenger.token, { driver_id: driverOf(tripId), rating: '5' });
    expect(answer.status).toBe(422);
    expect(answer.message).toMatch(/once the trip has ended/);
    expect(ratingsOf(tripId)).toEqual([]);
  });

  it('rates the latest trip with the driver: an earlier rated trip does not block the next', async () => {
    const { passenger, tripId } = await passengerWithTrip(server, 'completed');
    // This one names the trip, so the rating surely sits on the earlier trip before the next is
    // booked.
    await rate(passenger.token, { trip_id: tripId, rating: '3' });
    const next = await bookTrip(server, passenger);
    driveUntil(server, next, 'completed');
    // No trip_id here: the server has to pick the newer trip. Picking the earlier one would answer
    // 422, as it already has its rating.
    const answer = await rate(passenger.token, { driver_id: driverOf(next), rating: '2' });
    expect(answer.status).toBe(200);
    expect(ratingsOf(next)).toEqual([{ rating: 2, comment: null }]);
  });

  // Each row builds the fields that replace the valid ones. The last row is given the real driver
  // id and derives another from it: 7 becomes 8, and 20 wraps round to 1, so for ids up to 20 the
  // result is never the driver's own.
  it.each([
    ['no stars', () => ({ rating: '0' }), 422],
    ['six stars', () => ({ rating: '6' }), 422],
    ['a fraction', () => ({ rating: '4.5' }), 422],
    ['the empty driver id the app sends for a driverless trip', () => ({ driver_id: '', rating: '4' }), 422],
    ['a driver the passenger never rode with', (driver: string) => ({ driver_id: String((Number(driver) % 20) + 1), rating: '4' }), 404],
  ])('refuses %s', async (_name, body, status) => {
    const { passenger, tripId } = await passengerWithTrip(server, 'completed');
    // The row's fields are spread last, so they override the valid driver_id where a row sets one.
    const answer = await rate(passenger.token, { driver_id: driverOf(tripId), ...body(driverOf(tripId)) });
    expect(answer.status).toBe(status);
    expect(answer.message).toEqual(expect.any(String));
    expect(ratingsOf(tripId)).toEqual([]);
  });
});
