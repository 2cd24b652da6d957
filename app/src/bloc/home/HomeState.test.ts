/*
 * Pins how a home state is copied, compared and reset. The cases start from one shared, partly
 * filled state, so a field that is wrongly kept or wrongly cleared shows up against a known value.
 * The copy and comparison cases are tables whose rows each name one rule, and the reset case
 * relies on the state's own comparison.
 */
import { describe, expect, it } from 'vitest';
import { HomeState, type HomeStateChanges } from './HomeState';
import { makeCoupon, serviceType } from './testing/homeFakes';

const coupon = makeCoupon({ code: 'SAVE10' });
/**
 * The coupon, discount, message and error all start filled, because clearing a field that is
 * already null would prove nothing.
 */
const full = new HomeState({
  error: 'Request timeout',
  tripPrice: 12000,
  appliedCoupon: coupon,
  discountedTripPrice: 10800,
  couponMessage: 'Expired',
  currentLatLng: { lat: 33.5, lng: 36.3 },
});

describe('HomeState.copyWith', () => {
  // The third column lists just the fields a row is about; the others go unchecked.
  it.each<[string, HomeStateChanges, Partial<Record<string, unknown>>]>([
    ['keeps every field without arguments', {}, { error: 'Request timeout', appliedCoupon: coupon, couponMessage: 'Expired' }],
    ['keeps a field given none', { tripPrice: null, currentLatLng: null }, { tripPrice: 12000, currentLatLng: { lat: 33.5, lng: 36.3 } }],
    ['sets a given field', { tripPrice: 15000 }, { tripPrice: 15000 }],
    ['clears the error when isShowError is false, even with a new one', { isShowError: false, error: 'x' }, { error: null }],
    ['takes a new error by default', { error: 'No Internet Connection!' }, { error: 'No Internet Connection!' }],
    [
      'clears coupon and discount with clearAppliedCoupon, even when given',
      { clearAppliedCoupon: true, appliedCoupon: makeCoupon(), discountedTripPrice: 1 },
      { appliedCoupon: null, discountedTripPrice: null, couponMessage: 'Expired' },
    ],
    ['clears the message with clearCouponMessage, even when given', { clearCouponMessage: true, couponMessage: 'y' }, { couponMessage: null }],
  ])('%s', (_name, changes, expected) => {
    const next = full.copyWith(changes);
    // Deep equality is needed here because a row's expected position is a new object with the same
    // coordinates.
    for (const [key, value] of Object.entries(expected)) expect(next[key as keyof HomeState]).toEqual(value);
  });
});

describe('HomeState.equals', () => {
  const route = [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }];
  // Copied route points still compare equal, while two coupons with the same id and code do not,
  // since records count by identity. A coupon list rebuilt from new records is therefore a changed
  // state.
  it.each<[string, HomeState, HomeState, boolean]>([
    ['fresh states', new HomeState(), new HomeState(), true],
    ['positions by coordinates', new HomeState({ currentLatLng: { lat: 1, lng: 2 } }), new HomeState({ currentLatLng: { lat: 1, lng: 2 } }), true],
    ['different positions', new HomeState({ currentLatLng: { lat: 1, lng: 2 } }), new HomeState({ currentLatLng: { lat: 1, lng: 2.5 } }), false],
    ['routes point by point', new HomeState({ polylineCoordinates: route }), new HomeState({ polylineCoordinates: route.map((p) => ({ ...p })) }), true],
    ['routes of other lengths', new HomeState({ polylineCoordinates: route }), new HomeState({ polylineCoordinates: route.slice(1) }), false],
    ['price maps entry by entry', new HomeState({ serviceTypePrices: new Map([[1, 12000]]) }), new HomeState({ serviceTypePrices: new Map([[1, 12000]]) }), true],
    ['price maps with other prices', new HomeState({ serviceTypePrices: new Map([[1, 12000]]) }), new HomeState({ serviceTypePrices: new Map([[1, 15000]]) }), false],
    ['the same coupon record', new HomeState({ appliedCoupon: coupon }), new HomeState({ appliedCoupon: coupon }), true],
    ['two alike coupon records', new HomeState({ availableCoupons: [makeCoupon({ id: 9, code: 'A' })] }), new HomeState({ availableCoupons: [makeCoupon({ id: 9, code: 'A' })] }), false],
    ['a flag apart', new HomeState({ animateCurrentLatLng: true }), new HomeState(), false],
  ])('compares %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

// The fare, coupon, error and pickup inherited from the shared state must go, and so must the tile
// path and the map-ready flag. The comparison also fails if the reset copies the service type
// records instead of passing them on.
it('resetState keeps only the service types and the selection', () => {
  const types = [1, 2, 3, 4, 5].map((id) => serviceType(id));
  const busy = full.copyWith({ serviceTypes: types, selectedServiceTypeId: 2, path: '/cache', isMapReady: true, showSummery: true });
  expect(busy.resetState().equals(new HomeState({ serviceTypes: types, selectedServiceTypeId: 2 }))).toBe(true);
});
