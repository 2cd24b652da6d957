/*
 * Checks what BookingRepoImp sends for creating, cancelling, paying for and rating a trip, and how
 * it decodes the answers, with a RecordingServer at the other end of the real client. One server
 * serves the whole file and is reset before each test, so a test registers its reply before it
 * calls the repository. Bodies are compared as raw text where member order or an explicit null
 * matters, and as parsed objects elsewhere. Failures are expected as results with isError set, not
 * as rejected promises.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '@/data/models/json';
import { RateDriverParams } from '@/domain/models/RateDriverParams';
import { BookingRepoImp } from './BookingRepoImp';
import { RecordingServer } from './testing/recordingServer';

const server = new RecordingServer();
let repo: BookingRepoImp;

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  repo = new BookingRepoImp(await server.start());
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The two points differ in both coordinates, so swapping them or mixing their members shows up in
 * the body.
 */
const pickup = { lat: 33.51, lng: 36.28 };
const dropoff = { lat: 33.52, lng: 36.3 };
const body = () => JSON.parse(server.last.body) as Record<string, Json>;

describe('createTrip', () => {
  // createTrip takes the destination first, while CreateTripParams takes the pickup first. The
  // expected text proves the swap: 33.51 comes from the second argument and lands in "pickup_lat".
  // The omitted service type leaves no member behind, not even null.
  it('sends exactly the four coordinates without a service type, pickup from the second argument', async () => {
    server.reply('trips/request', { data: { id: 57 } });
    const result = await repo.createTrip(dropoff, pickup);
    expect(result).toEqual({ isError: false, value: 57 });
    expect(server.last.method).toBe('POST');
    expect(server.last.url.pathname).toBe('/api/trips/request');
    expect(server.last.body).toBe('{"pickup_lat":33.51,"pickup_lng":36.28,"dropoff_lat":33.52,"dropoff_lng":36.3}');
  });

  it('adds the service type last', async () => {
    server.reply('trips/request', { data: { id: 57 } });
    await repo.createTrip(dropoff, pickup, 2);
    // Comparing entries as a list checks the order too; toEqual on two objects would ignore it.
    expect(Object.entries(body())).toEqual([
      ['pickup_lat', 33.51], ['pickup_lng', 36.28], ['dropoff_lat', 33.52], ['dropoff_lng', 36.3], ['service_type_id', 2],
    ]);
  });

  // The id must already be an integer: '57' as text is refused and not converted. The pattern
  // accepts an error about either level, since the last row fails at "data" before "id" is looked
  // at.
  it.each<[string, Json]>([
    ['a text id', { data: { id: '57' } }],
    ['no id', { data: {} }],
    ['no data', {}],
  ])('fails on %s', async (_name, answer) => {
    server.reply('trips/request', answer);
    const result = await repo.createTrip(dropoff, pickup);
    expect(result.isError && result.error).toMatch(/id|data/);
  });

  it('passes on the back end\'s refusal', async () => {
    server.reply('trips/request', { status: 422, json: { message: 'You already have an open trip' } });
    expect(await repo.createTrip(dropoff, pickup)).toEqual({ isError: true, error: 'You already have an open trip', status: 422 });
  });
});

describe('cancelTrip', () => {
  it('sends the trip id and the note, null when there is none', async () => {
    server.reply('trips/cancel', { message: 'Trip cancelled' });
    expect(await repo.cancelTrip('الكابتن بعيد', 9)).toEqual({ isError: false, value: 'Trip cancelled' });
    expect(body()).toEqual({ trip_id: 9, cancel_note: 'الكابتن بعيد' });
    // Raw text this time, to show that a missing note is sent as an explicit null.
    await repo.cancelTrip(null, 9);
    expect(server.last.body).toBe('{"trip_id":9,"cancel_note":null}');
  });

  it('fails on a success answer without a message text', async () => {
    server.reply('trips/cancel', { message: 5 });
    expect((await repo.cancelTrip(null, 9)).isError).toBe(true);
  });
});

describe('payTrip', () => {
  // An empty code counts as no code, so null and '' both leave "coupon_code" out of the body. This
  // differs from cancelTrip, where null is sent.
  it.each<[string | null, Record<string, Json>]>([
    [null, { trip_id: 9 }],
    ['', { trip_id: 9 }],
    ['SAVE10', { trip_id: 9, coupon_code: 'SAVE10' }],
  ])('sends coupon %j as %j', async (code, expected) => {
    server.reply('trips/pay', { data: {} });
    await repo.payTrip(code, 9);
    expect(body()).toEqual(expected);
  });

  // Amounts come from "payment_details" when it is an object, and from "data" itself when it is
  // absent or null. They are read leniently: '2000' becomes 2000 and '20000.5' becomes 20000.5,
  // while null, absent, 'lots' and true all become 0.
  it.each<[string, Json, [number, number, number, string | null]]>([
    ['payment details', { payment_details: { base_fare: 20000, discount_amount: '2000', final_amount: 18000, coupon_applied: 'SAVE10' } }, [20000, 2000, 18000, 'SAVE10']],
    ['the data itself', { base_fare: 20000, discount_amount: '2000', final_amount: 18000 }, [20000, 2000, 18000, null]],
    ['null details and a null final amount', { payment_details: null, base_fare: '20000.5', final_amount: null }, [20000.5, 0, 0, null]],
    ['amounts that are not numbers', { payment_details: { base_fare: 'lots', discount_amount: true } }, [0, 0, 0, null]],
  ])('reads the amounts from %s', async (_name, data, [base, discount, final, coupon]) => {
    server.reply('trips/pay', { data });
    const result = await repo.payTrip(null, 9);
    expect(result.isError).toBe(false);
    // Only narrows the type for the lines below; a failed result has already stopped the test at
    // the assertion above.
    if (result.isError) return;
    expect([result.value.baseFare, result.value.discountAmount, result.value.finalAmount, result.value.couponApplied]).toEqual([
      base, discount, final, coupon,
    ]);
  });

  // Leniency ends at the amounts: a wrong container or a coupon that is not text fails the whole
  // answer.
  it.each<[string, Json]>([
    ['data that is a list', { data: [] }],
    ['payment details that are a text', { data: { payment_details: 'paid' } }],
    ['a numeric coupon', { data: { coupon_applied: 10 } }],
  ])('fails on %s', async (_name, answer) => {
    server.reply('trips/pay', answer);
    expect((await repo.payTrip(null, 9)).isError).toBe(true);
  });
});

describe('rateDriver', () => {
  // The ids and rating are strings in the params and stay quoted in the body; the comment that was
  // never set goes out as null.
  it('sends every member as text, a missing comment as null', async () => {
    server.reply('ratings/rate-driver', { message: 'Thanks' });
    const params = new RateDriverParams();
    params.driverId = '7';
    params.rating = '4';
    expect(await repo.rateDriver(params)).toEqual({ isError: false, value: 'Thanks' });
    expect(server.last.url.pathname).toBe('/api/ratings/rate-driver');
    expect(server.last.body).toBe('{"driver_id":"7","rating":"4","comment":null}');
  });
});
