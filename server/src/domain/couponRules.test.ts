/*
 * Table tests for a coupon's status at a fixed instant, its refusal for a given trip and the
 * arithmetic of its discount. Rows state just the fields that differ from an unrestricted coupon
 * and an empty use, and these are merged in before the call. Several rows break two rules at once
 * or sit exactly on a limit, which pins the order of the checks and which side of a limit counts.
 */
import { describe, expect, it } from 'vitest';
import { applyCoupon, couponRefusal, couponStatus, type Coupon, type CouponUse } from './couponRules.js';

const NOW = Date.parse('2026-06-01T12:00:00Z');
const OLD_CITY = { id: 6, name: { en: 'Old City', ar: 'دمشق القديمة' }, lat: 33.5105, lng: 36.31 };

/**
 * The defaults restrict nothing: a null limit is not checked and an empty place list means
 * anywhere. The overrides are spread last so that they win.
 */
function makeCoupon(overrides: Partial<Coupon> = {}): Coupon {
  return {
    id: 1,
    code: 'TEST',
    type: 'percentage',
    value: 10,
    minimumAmount: null,
    maximumDiscount: null,
    startsAt: null,
    expiresAt: null,
    usageLimit: null,
    perUserLimit: null,
    usedCount: 0,
    isActive: true,
    placeRadiusMeters: null,
    places: [],
    ...overrides,
  };
}

const anywhere: CouponUse = { pickup: null, dropoff: null, usesByPassenger: 0 };

describe('couponStatus', () => {
  // The row order follows the checks: the inactive coupon is also past its expiry, and the one
  // starting in July already expired in May, yet the earlier check decides. An expiry equal to NOW
  // already counts as expired.
  it.each<[Partial<Coupon>, string]>([
    [{}, 'active'],
    [{ isActive: false, expiresAt: '2026-01-01T00:00:00Z' }, 'inactive'],
    [{ expiresAt: '2026-06-01T12:00:00Z' }, 'expired'],
    [{ startsAt: '2026-07-01T00:00:00Z', expiresAt: '2026-05-01T00:00:00Z' }, 'expired'],
    [{ usageLimit: 5, usedCount: 5 }, 'limit_reached'],
    [{ startsAt: '2026-06-02T00:00:00Z' }, 'scheduled'],
    [{ startsAt: '2026-05-01T00:00:00Z', expiresAt: '2026-07-01T00:00:00Z', usageLimit: 5, usedCount: 4 }, 'active'],
  ])('of %j is %s', (overrides, status) => {
    expect(couponStatus(makeCoupon(overrides), NOW)).toBe(status);
  });
});

describe('couponRefusal', () => {
  // The accepted destination lies about 250 m from the place, inside the 500 m radius. The
  // accepted pickup is about 840 m away, so it passes under the default of 1000 m but would fail
  // under 500.
  it.each<[string, Partial<Coupon>, Partial<CouponUse>, number | null, unknown]>([
    ['usable', {}, {}, 10000, null],
    ['scheduled, with its start', { startsAt: '2026-07-01T00:00:00Z' }, {}, 10000, { reason: 'scheduled', startsAt: '2026-07-01T00:00:00Z' }],
    ['used up by this passenger', { perUserLimit: 1 }, { usesByPassenger: 1 }, 10000, { reason: 'used_by_passenger' }],
    ['below the minimum fare', { minimumAmount: 15000 }, {}, 14900, { reason: 'minimum', minimumAmount: 15000 }],
    ['at the minimum fare', { minimumAmount: 15000 }, {}, 15000, null],
    ['listed without a fare', { minimumAmount: 15000 }, {}, null, null],
    ['tied to places, with no trip given', { places: [OLD_CITY] }, {}, 10000, { reason: 'places', places: [OLD_CITY] }],
    ['tied to places, destination within the radius', { places: [OLD_CITY], placeRadiusMeters: 500 }, { dropoff: { lat: 33.512, lng: 36.312 } }, 10000, null],
    ['tied to places, pickup within the default 1 km', { places: [OLD_CITY] }, { pickup: { lat: 33.514, lng: 36.318 } }, 10000, null],
    ['tied to places, both ends too far', { places: [OLD_CITY], placeRadiusMeters: 500 }, { pickup: { lat: 33.5138, lng: 36.2765 }, dropoff: { lat: 33.52, lng: 36.3 } }, 10000, { reason: 'places', places: [OLD_CITY] }],
  ])('is %s', (_what, coupon, use, amount, refusal) => {
    expect(couponRefusal(makeCoupon(coupon), { ...anywhere, ...use }, NOW, amount)).toEqual(refusal);
  });
});

describe('applyCoupon', () => {
  // 12.5% of 9999 is 1249.875, rounded to 1250, and the remainder is taken from the rounded
  // discount: 8749. 15% of 20000 would be 3000 but is capped at 2000.
  it.each<[Partial<Coupon>, number, { discount: number; final: number }]>([
    [{ value: 10 }, 15500, { discount: 1550, final: 13950 }],
    [{ value: 15, maximumDiscount: 2000 }, 20000, { discount: 2000, final: 18000 }],
    [{ value: 12.5 }, 9999, { discount: 1250, final: 8749 }],
    [{ type: 'fixed', value: 3000 }, 15000, { discount: 3000, final: 12000 }],
    [{ type: 'fixed', value: 3000 }, 2000, { discount: 2000, final: 0 }],
  ])('takes %j off %d as %j', (coupon, amount, result) => {
    expect(applyCoupon(makeCoupon(coupon), amount)).toEqual(result);
  });
});
