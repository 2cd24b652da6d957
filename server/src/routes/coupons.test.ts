/*
 * Runs the coupon routes over HTTP against one shared server and its starting set of coupons,
 * covering the list with its statuses, the choice for a trip, and the check of a code against a
 * fare. Two small helpers send the requests as the shared passenger in English unless told
 * otherwise. Expected codes, amounts and messages are tied to that starting data, so a change to a
 * coupon there shows up here. Tests that need a used coupon or a later date sign in another
 * passenger or move the server's clock and set it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, post } from '../testing/http.js';
import { signedInPassenger, type Passenger } from '../testing/passengers.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';
import { insertTripRow } from '../testing/tripFixtures.js';
import { recordRedemption } from '../coupons/couponsStore.js';

let server: TestServer;
let passenger: Passenger;
beforeAll(async () => {
  server = await startTestServer();
  passenger = await signedInPassenger(server);
});
afterAll(() => server.close());

interface CouponJson {
  id: number;
  code: string;
  status: string;
  is_valid: boolean;
  is_usable: boolean;
  recommended_places: Array<{ name: string }>;
  [key: string]: unknown;
}

/**
 * The drop-off is exactly the position of the place named Old City, so it lies within the 1000
 * metre radius of OLDCITY20. The pickup is more than two kilometres from the nearest of that
 * coupon's places, so the coupon can only match through the destination.
 */
const UMAYYAD_SQUARE = { lat: 33.513, lng: 36.2762 };
const OLD_CITY = { lat: 33.5105, lng: 36.31 };
const toOldCity = { pickup_lat: UMAYYAD_SQUARE.lat, pickup_lng: UMAYYAD_SQUARE.lng, dropoff_lat: OLD_CITY.lat, dropoff_lng: OLD_CITY.lng };

/**
 * The default token is read at each call, not when the helper is defined, which matters because
 * passenger is assigned later, in beforeAll.
 */
const listOf = async (path: string, token = passenger.token) =>
  ((await get(server.baseUrl, `/api/${path}`, { token, lang: 'en' })).data as { coupons: CouponJson[] }).coupons;
const validate = (body: Record<string, unknown>, lang: 'en' | 'ar' = 'en', token = passenger.token) =>
  post(server.baseUrl, '/api/coupons/validate', body, { token, lang });

describe('GET coupons/catalog', () => {
  it('lists every coupon with its status as the coupons screen reads it', async () => {
    const coupons = await listOf('coupons/catalog');
    // Keying by code makes the order irrelevant, but the comparison is exact: a coupon added to or
    // removed from the starting data fails here.
    expect(Object.fromEntries(coupons.map((c) => [c.code, c.status]))).toEqual({
      WELCOME10: 'active',
      ZELVANO15: 'active',
      FLAT3000: 'active',
      OLDCITY20: 'active',
      AIRPORT12: 'active',
      EID25: 'expired',
      SPRING30: 'scheduled',
      LAUNCH50: 'limit_reached',
      RAMADAN20: 'inactive',
    });
    expect(coupons.find((c) => c.code === 'OLDCITY20')).toMatchObject({
      type: 'percentage',
      value: 20,
      is_valid: true,
      // No trip given: a coupon tied to places cannot be shown as usable.
      is_usable: false,
      place_radius_meters: 1000,
      recommended_places: [
        { id: 5, name: 'Umayyad Mosque', lat: 33.5116, lng: 36.3066 },
        { id: 6, name: 'Old City', lat: 33.5105, lng: 36.31 },
        { id: 7, name: 'Al-Hamidiyah Souq', lat: 33.5111, lng: 36.3025 },
        { id: 8, name: 'Bab Touma', lat: 33.514, lng: 36.3163 },
      ],
    });
    expect(coupons.find((c) => c.code === 'FLAT3000')).toMatchObject({ type: 'fixed', value: 3000, minimum_amount: 15000, maximum_discount: null });
  });
});

describe('GET coupons/available', () => {
  it('gives the coupons usable on the trip described by the query', async () => {
    const codes = async (query: string) => (await listOf(`coupons/available${query}`)).map((c) => c.code);
    // With no trip in the query, the coupons tied to places drop out. Unlike the catalogue test,
    // this one also fixes the order of the codes.
    expect(await codes('')).toEqual(['WELCOME10', 'ZELVANO15', 'FLAT3000']);
    expect(await codes(`?${new URLSearchParams(Object.entries(toOldCity).map(([k, v]): [string, string] => [k, String(v)]))}`)).toEqual([
      'WELCOME10', 'ZELVANO15', 'FLAT3000', 'OLDCITY20',
    ]);
    // A pickup alone is enough to unlock a place-bound coupon; no drop-off is sent.
    expect(await codes('?pickup_lat=33.4114&pickup_lng=36.5156')).toEqual(['WELCOME10', 'ZELVANO15', 'FLAT3000', 'AIRPORT12']);
  });

  it('refuses half a position in the query', async () => {
    const answer = await get(server.baseUrl, '/api/coupons/available?pickup_lat=33.5', { token: passenger.token, lang: 'en' });
    expect([answer.status, answer.message]).toEqual([422, 'The pickup location is missing or incomplete.']);
  });
});

describe('POST coupons/validate', () => {
  // The rows are fare sent, discount, fare left. WELCOME10 takes 10% of 15500, so 1550, leaving
  // 13950. ZELVANO15 would take 9000 from 60000 but stops at 7500. FLAT3000 is tried at exactly
  // its minimum of 15000, which shows that the minimum itself is accepted.
  it.each([
    ['a percentage coupon', { coupon_code: 'WELCOME10', amount: 15500 }, 1550, 13950],
    ['a percentage coupon at its maximum discount', { coupon_code: 'ZELVANO15', amount: 60000 }, 7500, 52500],
    ['a fixed coupon', { coupon_code: 'FLAT3000', amount: 15000 }, 3000, 12000],
    ['a code typed in small letters', { coupon_code: ' welcome10 ', amount: 20000 }, 2000, 18000],
    ['a coupon tied to the destination\'s area', { coupon_code: 'OLDCITY20', amount: 12000, ...toOldCity }, 2400, 9600],
  ])('applies %s', async (_what, body, discount, final) => {
    const answer = await validate(body);
    expect(answer.status).toBe(200);
    // The code must come back trimmed and in capitals, even when ' welcome10 ' was sent.
    expect(answer.data).toMatchObject({
      coupon: { code: (body.coupon_code as string).trim().toUpperCase() },
      discount_amount: discount,
      final_amount: final,
      original_amount: body.amount,
    });
  });

  // Each row breaks one condition and is otherwise acceptable, so the message shows which check
  // refused it. ZELVANO15 at 19900 is 100 under its minimum, and OLDCITY20 is sent without any
  // position, which counts as not being near its places. The start date varies with the data, so
  // only its format is matched.
  it.each([
    ['an unknown coupon', { coupon_code: 'NOPE', amount: 10000 }, 'There is no coupon with this code.'],
    ['an expired coupon', { coupon_code: 'EID25', amount: 10000 }, 'This coupon has expired.'],
    ['a coupon that has not started', { coupon_code: 'SPRING30', amount: 10000 }, expect.stringMatching(/^This coupon can be used from \d{4}-\d\d-\d\d\.$/)],
    ['a coupon at its usage limit', { coupon_code: 'LAUNCH50', amount: 10000 }, 'This coupon has reached its usage limit.'],
    ['an inactive coupon', { coupon_code: 'RAMADAN20', amount: 10000 }, 'This coupon is not active.'],
    ['a fare under the minimum', { coupon_code: 'ZELVANO15', amount: 19900 }, 'This coupon needs a fare of at least 20000 SYP.'],
    ['a trip far from the coupon\'s places', { coupon_code: 'OLDCITY20', amount: 12000 }, 'This coupon is only valid for trips from or to places near Umayyad Mosque, Old City, Al-Hamidiyah Souq, Bab Touma.'],
    ['a non-numeric amount', { coupon_code: 'WELCOME10', amount: 'lots' }, 'The fare must be a number greater than 0.'],
    ['a missing amount', { coupon_code: 'WELCOME10' }, 'The fare must be a number greater than 0.'],
    ['a missing code', { amount: 10000 }, 'Please enter a coupon code.'],
    ['half a dropoff position', { coupon_code: 'WELCOME10', amount: 10000, dropoff_lat: 33.5 }, 'The destination is missing or incomplete.'],
  ])('refuses %s with a 422 and a clear message', async (_what, body, message) => {
    const answer = await validate(body);
    expect(answer.status).toBe(422);
    // toEqual is needed here because one expected value is a pattern matcher, which toBe would
    // compare by identity and reject.
    expect(answer.message).toEqual(message);
  });

  it('gives the reason in Arabic by default', async () => {
    // Sent without the validate helper, whose default language is English, so that the request
    // names no language.
    const answer = await post(server.baseUrl, '/api/coupons/validate', { coupon_code: 'EID25', amount: 10000 }, { token: passenger.token });
    expect(answer.message).toBe('انتهت صلاحية هذا الكوبون.');
  });

  it('refuses a coupon this passenger has already used up, and still offers it to others', async () => {
    // A separate passenger takes the redemption, so the shared one can still use WELCOME10, as the
    // last checks here confirm. The redemption is written straight to the store, with a trip row
    // of that passenger to refer to.
    const used = await signedInPassenger(server);
    const trip = insertTripRow(server.app.db, { user_id: used.id });
    recordRedemption(server.app.db, { couponId: 1, userId: used.id, tripId: trip.id, discount: 1550 }, Date.now());

    const answer = await validate({ coupon_code: 'WELCOME10', amount: 10000 }, 'en', used.token);
    expect([answer.status, answer.message]).toEqual([422, 'You have already used this coupon.']);
    expect((await listOf('coupons/available', used.token)).map((c) => c.code)).not.toContain('WELCOME10');
    expect((await listOf('coupons/catalog', used.token)).find((c) => c.code === 'WELCOME10')).toMatchObject({
      status: 'used',
      is_valid: false,
      is_usable: false,
    });
    expect((await listOf('coupons/catalog')).find((c) => c.code === 'WELCOME10')?.status).toBe('active');
    // The shared passenger has validated this code before in this file and still gets 200:
    // checking a coupon does not use it up.
    expect((await validate({ coupon_code: 'WELCOME10', amount: 10000 })).status).toBe(200);
  });

  it('lets a scheduled coupon be used once its start has come', async () => {
    // Moves the server's clock, not the real one, by 31 days, past the start of SPRING30; 30% of
    // 10000 then gives 3000.
    server.clock.advance(31 * 24 * 3600 * 1000);
    try {
      // A month on, the earlier sign-in has ended.
      const { token } = await signedInPassenger(server);
      expect((await validate({ coupon_code: 'SPRING30', amount: 10000 }, 'en', token)).data).toMatchObject({ discount_amount: 3000 });
    } finally {
      // Runs even when the expectation fails, so later tests on the shared server do not inherit
      // the shifted date.
      server.clock.advance(-31 * 24 * 3600 * 1000);
    }
  });

  it('answers 401 without a sign-in', async () => {
    expect((await post(server.baseUrl, '/api/coupons/validate', { coupon_code: 'WELCOME10', amount: 1 })).status).toBe(401);
  });
});
