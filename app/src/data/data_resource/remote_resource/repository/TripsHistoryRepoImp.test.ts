/*
 * Exercises the trip history repository over real HTTP against a local recording server, from the
 * request it sends to the decoded trips it returns. One server and one repository serve the whole
 * file: they are set up before the first test, and the replies and recorded requests are cleared
 * before each. The tests cover the request and the nested decoding, the empty page, and answers
 * that must fail as a whole. A last group decodes trips directly, without the server, to pin down
 * how payment amounts are read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json, JsonObject } from '@/data/models/json';
import { TripHistoryModel } from '@/data/models/TripHistoryModel';
import { TripsHistoryRepoImp } from './TripsHistoryRepoImp';
import { RecordingServer } from './testing/recordingServer';

const server = new RecordingServer();
/**
 * Assigned in beforeAll, because the client needs the server's port, which is known only once it
 * listens.
 */
let repo: TripsHistoryRepoImp;

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  repo = new TripsHistoryRepoImp(await server.start());
});
afterAll(() => server.stop());
// Without this a reply set by one test would still answer the next; after it, a path with no reply
// gets a 404.
beforeEach(() => server.reset());

/** A history trip; a member given as undefined is left out. */
const trip = (over: Record<string, Json | undefined> = {}): JsonObject =>
  JSON.parse(
    JSON.stringify({
      id: 41, user_id: 5, driver_id: 7, pickup_lat: '33.51', pickup_lng: '36.28', dropoff_lat: '33.5', dropoff_lng: '36.3',
      status: 'paid', fare_estimate: 19000, fare_final: '20000', requested_at: '2025-03-01 10:00:00', paid_at: '2025-03-01 10:30:00',
      driver: { id: 7, name: 'Ahmad', phone: '0933000000' },
      pickup_city: 'Damascus', from_address: 'Mezzeh', to_address: 'Bab Touma',
      vehicle: { vehicle_type: 'Sedan', vehicle_number: '123456', vehicle_model: 'Elantra', vehicle_color: 'White' },
      payment: { base_fare: 20000, discount_amount: '2000', final_amount: 18000, coupon_code: 'SAVE10' },
      ...over,
    }),
  ) as JsonObject;

describe('getTripsHistory', () => {
  it('reads "data" → "data" in order, with the nested driver, vehicle and payment', async () => {
    // An object without a "json" member is taken as the body itself and sent with status 200.
    server.reply('trips/history', { data: { data: [trip(), trip({ id: 40, status: 'cancelled', driver: null, payment: null })], current_page: 1 } });
    const result = await repo.getTripsHistory();
    expect(server.last.method).toBe('GET');
    // Joining the search part proves that no query string, such as a page number, is sent.
    expect(server.last.url.pathname + server.last.url.search).toBe('/api/trips/history');
    // Narrows the result to its success form and shows the error text if the call failed.
    if (result.isError) throw new Error(result.error);
    const [paid, cancelled] = result.value;
    // The fares keep the kind they were sent in: the text "20000" stays a text and the number
    // 19000 a number.
    expect(paid).toMatchObject({ id: 41, status: 'paid', fareFinal: '20000', fareEstimate: 19000, paidAt: '2025-03-01 10:30:00', cancelNote: null });
    expect(paid!.driver).toMatchObject({ id: 7, name: 'Ahmad', phone: '0933000000' });
    expect(paid!.vehicle).toMatchObject({ vehicleNumber: '123456', vehicleColor: 'White' });
    // Payment amounts become numbers, unlike the fares above: the text "2000" is read as 2000.
    expect(paid!.payment).toMatchObject({ baseFare: 20000, discountAmount: 2000, finalAmount: 18000, couponCode: 'SAVE10' });
    expect(cancelled).toMatchObject({ id: 40, status: 'cancelled', driver: null, payment: null });
  });

  it('gives an empty list for an empty page', async () => {
    server.reply('trips/history', { data: { data: [] } });
    expect(await repo.getTripsHistory()).toEqual({ isError: false, value: [] });
  });

  // Each row breaks one rule of the decoding. The numeric "pickup_lat" row puts a good trip first,
  // so it also shows that no partial list is returned.
  it.each<[string, Json]>([
    ['no inner "data"', { data: { current_page: 1 } }],
    ['a null inner "data"', { data: { data: null } }],
    ['a numeric "pickup_lat"', { data: { data: [trip(), trip({ pickup_lat: 33.51 })] } }],
    ['a text "id"', { data: { data: [trip({ id: '41' })] } }],
    ['a vehicle that is a text', { data: { data: [trip({ vehicle: 'Sedan' })] } }],
    ['a payment that is a list', { data: { data: [trip({ payment: [] })] } }],
    ['a driver that is a number', { data: { data: [trip({ driver: 7 })] } }],
    ['a numeric driver name', { data: { data: [trip({ driver: { name: 5 } })] } }],
  ])('fails the whole list on %s', async (_name, answer) => {
    server.reply('trips/history', answer);
    // The failure arrives as an error result; a rejected promise would fail the test at the await.
    expect((await repo.getTripsHistory()).isError).toBe(true);
  });
});

describe('TripHistoryPayment amounts', () => {
  // Text that is not a number, such as "free", gives null here and does not fail the trip.
  it.each<[Json | undefined, number | null]>([
    [undefined, null], [null, null], ['18000.5', 18000.5], [18000, 18000], ['free', null],
  ])('reads %j as %j', (value, expected) => {
    const decoded = TripHistoryModel.fromJson(trip({ payment: { final_amount: value ?? null } }));
    expect(decoded.payment?.finalAmount).toBe(expected);
  });
});
