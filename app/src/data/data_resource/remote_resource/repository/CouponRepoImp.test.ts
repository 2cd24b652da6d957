/*
 * Covers coupons at two levels. CouponModel.fromJson is called directly with altered copies of one
 * base coupon, to pin down which members are converted and which are refused. CouponRepoImp then
 * runs against a RecordingServer, which shows the query or body it sends and how lists and
 * verdicts are decoded. A throw from the model appears at the repository level as a result with
 * isError set.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json, JsonObject } from '@/data/models/json';
import { CouponModel } from '@/data/models/CouponModel';
import { CouponRepoImp } from './CouponRepoImp';
import { RecordingServer } from './testing/recordingServer';

const server = new RecordingServer();
let repo: CouponRepoImp;

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  repo = new CouponRepoImp(await server.start());
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const pickup = { lat: 33.51, lng: 36.28 };
/**
 * The whole-number longitude shows that 36 is sent as "36", with no decimals added.
 */
const dropoff = { lat: 33.52, lng: 36 };
/** A coupon answer; a member given as undefined is left out. */
const coupon = (over: Record<string, Json | undefined> = {}): JsonObject =>
  JSON.parse(JSON.stringify({ id: 1, code: 'SAVE10', value: 10, ...over })) as JsonObject;

describe('CouponModel.fromJson', () => {
  // Numbers may arrive as text: '12.50' gives 12.5 and the label "12.5%". An unreadable value
  // falls back to 0, but an unreadable maximum or radius becomes null. A radius loses its
  // fraction, 250.9 giving 250. A missing or null type means percentage, yet the comparison is
  // case-sensitive, so "Percentage" is not one. A coupon that is not a percentage shows its code
  // as the label.
  it.each<[string, JsonObject, Partial<Record<keyof CouponModel, unknown>>]>([
    ['no type: a percentage coupon', coupon({ type: undefined }), { type: 'percentage', isPercentage: true }],
    ['type null', coupon({ type: null }), { isPercentage: true }],
    ['value "12.50"', coupon({ value: '12.50' }), { value: 12.5, homeChipLabel: '12.5%' }],
    ['value 10', coupon({ value: 10 }), { homeChipLabel: '10%' }],
    ['value absent', coupon({ value: undefined }), { value: 0, homeChipLabel: '0%' }],
    ['value "ten"', coupon({ value: 'ten' }), { value: 0, homeChipLabel: '0%' }],
    ['a fixed amount', coupon({ type: 'fixed', value: 5000 }), { isPercentage: false, homeChipLabel: 'SAVE10' }],
    ['type "Percentage"', coupon({ type: 'Percentage' }), { isPercentage: false }],
    ['minimum "20000"', coupon({ minimum_amount: '20000', maximum_discount: null }), { minimumAmount: 20000, maximumDiscount: null }],
    ['maximum "lots"', coupon({ maximum_discount: 'lots' }), { maximumDiscount: null }],
    ['radius 250.9', coupon({ place_radius_meters: 250.9 }), { placeRadiusMeters: 250 }],
    ['radius "250.9"', coupon({ place_radius_meters: '250.9' }), { placeRadiusMeters: 250 }],
    ['radius 250', coupon({ place_radius_meters: 250 }), { placeRadiusMeters: 250 }],
    ['radius "far"', coupon({ place_radius_meters: 'far' }), { placeRadiusMeters: null }],
    ['flags and dates', coupon({ is_valid: true, is_usable: false, status: 'active', expires_at: '2025-12-31 23:59:59' }),
      { isValid: true, isUsable: false, status: 'active', expiresAt: '2025-12-31 23:59:59' }],
  ])('reads %s', (_name, json, expected) => {
    const decoded = CouponModel.fromJson(json);
    // Only the members a row names are compared; the rest of the decoded coupon is not checked.
    for (const [key, value] of Object.entries(expected)) expect(decoded[key as keyof CouponModel]).toEqual(value);
  });

  // These members get no conversion. An id must be an integer, flags must be booleans, a name must
  // be text, and the code is required, so any of these rows throws.
  it.each<[string, JsonObject]>([
    ['an id "7"', coupon({ id: '7' })],
    ['an id 7.5', coupon({ id: 7.5 })],
    ['no code', coupon({ code: undefined })],
    ['a numeric name', coupon({ name: 3 })],
    ['is_valid 1', coupon({ is_valid: 1 })],
    ['is_usable "yes"', coupon({ is_usable: 'yes' })],
    ['recommended_places an object', coupon({ recommended_places: {} })],
  ])('fails on %s', (_name, json) => {
    expect(() => CouponModel.fromJson(json)).toThrow();
  });

  // One bad place does not fail the coupon. The 5 is dropped as no object and id 6 for its missing
  // lng. The last place stays because both coordinates are present, although 'x' reads as 0. Id
  // '4' becomes 4, a missing id null, a null name '' and the name 7 the text '7'.
  it('keeps only objects with both coordinates from the coupon\'s places, leniently', () => {
    const decoded = CouponModel.fromJson(
      coupon({
        recommended_places: [
          { id: '4', lat: '33.5', lng: 36.2, name: null },
          5,
          { id: 6, lat: 33.6, name: 'no lng' },
          { lat: 'x', lng: 36, name: 7 },
        ],
      }),
    );
    expect(decoded.recommendedPlaces.map((p) => p.toJson())).toEqual([
      { id: 4, name: '', lat: 33.5, lng: 36.2 },
      { id: null, name: '7', lat: 0, lng: 36 },
    ]);
    // A coupon without the member gets an empty list, so callers need no null check.
    expect(CouponModel.fromJson(coupon()).recommendedPlaces).toEqual([]);
  });
});

describe('coupon lists', () => {
  // "as const" keeps the method names as literal types, which lets repo[op] be called with type
  // checking.
  it.each([
    ['getCouponsCatalog', 'coupons/catalog'],
    ['getAvailableCoupons', 'coupons/available'],
  ] as const)('%s without positions sends no query at all', async (op, path) => {
    server.reply(path, { data: { coupons: [] } });
    await repo[op]();
    // Comparing the whole address also rules out a bare trailing "?".
    expect(server.last.url.href).toBe(`${server.origin}api/${path}`);
  });

  it('sends only the pickup pair when only a pickup is given', async () => {
    server.reply('coupons/catalog', { data: { coupons: [] } });
    await repo.getCouponsCatalog(pickup);
    // Spreading searchParams gives name and value pairs in sending order; no dropoff member
    // appears, not even an empty one.
    expect([...server.last.url.searchParams]).toEqual([['pickup_lat', '33.51'], ['pickup_lng', '36.28']]);
  });

  it('sends all four coordinates in order', async () => {
    server.reply('coupons/available', { data: { coupons: [] } });
    await repo.getAvailableCoupons(pickup, dropoff);
    expect(server.last.url.search).toBe('?pickup_lat=33.51&pickup_lng=36.28&dropoff_lat=33.52&dropoff_lng=36');
  });

  // A missing or null "coupons" is an empty list, but a "data" of the wrong shape is an error. One
  // undecodable coupon fails the whole list and is not skipped, unlike a bad place inside a
  // coupon.
  it.each<[string, Json, number | 'error']>([
    ['two coupons', { data: { coupons: [coupon(), coupon({ id: 2, code: 'B' })] } }, 2],
    ['no "coupons"', { data: {} }, 0],
    ['"coupons" null', { data: { coupons: null } }, 0],
    ['one coupon with a text id', { data: { coupons: [coupon(), coupon({ id: '7' })] } }, 'error'],
    ['"data" a list', { data: [] }, 'error'],
  ])('reads an answer with %s', async (_name, body, expected) => {
    server.reply('coupons/catalog', body);
    const result = await repo.getCouponsCatalog();
    expect(result.isError ? 'error' : result.value.length).toBe(expected);
  });
});

describe('validateCoupon', () => {
  // Members in "over" are spread last, so they replace the defaults. The discount is text on
  // purpose of the numeric check below.
  const verdict = (over: JsonObject = {}): Json => ({
    data: { coupon: coupon(), discount_amount: '1200', final_amount: 10800, original_amount: 12000, ...over },
  });

  // The code goes out exactly as given: the blanks around " save10 " and its lower case are kept.
  it('posts the code, the amount and the coordinates in order', async () => {
    server.reply('coupons/validate', verdict());
    await repo.validateCoupon(' save10 ', 12000, pickup, dropoff);
    expect(server.last.body).toBe(
      '{"coupon_code":" save10 ","amount":12000,"pickup_lat":33.51,"pickup_lng":36.28,"dropoff_lat":33.52,"dropoff_lng":36}',
    );
  });

  // Positions that are not given leave no members at all, and a fractional amount stays a number.
  it('posts only code and amount without positions', async () => {
    server.reply('coupons/validate', verdict());
    await repo.validateCoupon('SAVE10', 9000.5);
    expect(server.last.body).toBe('{"coupon_code":"SAVE10","amount":9000.5}');
  });

  // The final amount follows the lenient number rule: null gives 0 and '9000.5' gives 9000.5. In
  // each row the text '1200' must also come back as the number 1200.
  it.each<[string, JsonObject, number]>([
    ['a numeric final amount', {}, 10800],
    ['"final_amount" null', { final_amount: null }, 0],
    ['"final_amount" a numeric text', { final_amount: '9000.5' }, 9000.5],
  ])('reads %s', async (_name, over, finalAmount) => {
    server.reply('coupons/validate', verdict(over));
    const result = await repo.validateCoupon('SAVE10', 12000);
    if (result.isError) throw new Error(result.error);
    expect(result.value.finalAmount).toBe(finalAmount);
    expect(result.value.discountAmount).toBe(1200);
    expect(result.value.coupon.code).toBe('SAVE10');
  });

  // The amounts may be missing, but the coupon may not: without a coupon object there is no
  // verdict to return.
  it.each<[string, Json]>([
    ['no coupon', { data: { final_amount: 1 } }],
    ['a coupon that is a list', { data: { coupon: [] } }],
    ['no "data"', { ok: true }],
  ])('fails on %s', async (_name, body) => {
    server.reply('coupons/validate', body);
    expect((await repo.validateCoupon('SAVE10', 12000)).isError).toBe(true);
  });

  // A rejected code is a failed result carrying the server's text and status, not a successful
  // verdict with a flag.
  it('gives the back end\'s message for a rejected code', async () => {
    server.reply('coupons/validate', { status: 422, json: { message: 'This coupon has expired.' } });
    expect(await repo.validateCoupon('OLD', 12000)).toEqual({ isError: true, error: 'This coupon has expired.', status: 422 });
  });
});
