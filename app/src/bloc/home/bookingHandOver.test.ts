/*
 * Checks what a home state turns into when a trip goes to booking, by building HomeState objects
 * by hand and reading the returned attributes. No bloc or repository takes part, so a case depends
 * just on the fields it passes in. A null result means there is nothing to hand over.
 */
import { describe, expect, it } from 'vitest';
import { LatestPendingTrip } from '../../data/models/LatestPendingTrip';
import { bookNowAttributes, pendingTripAttributes } from './bookingHandOver';
import { HomeState } from './HomeState';
import { makeCoupon } from './testing/homeFakes';

const route = [{ lat: 33.5, lng: 36.3 }, { lat: 33.51, lng: 36.31 }];

describe('"Book Now"', () => {
  it('does nothing without a fare', () => {
    expect(bookNowAttributes(new HomeState({ destinationLatLng: route[1]! }))).toBeNull();
  });

  it('pays the discounted fare and keeps the base fare, coupon code and type', () => {
    const state = new HomeState({
      polylineCoordinates: route, currentLatLng: route[0]!, currentAddress: 'Mezzeh', destinationLatLng: route[1]!,
      tripPrice: 12000, discountedTripPrice: 10800, appliedCoupon: makeCoupon({ code: 'SAVE10' }), selectedServiceTypeId: 2,
    });
    expect(bookNowAttributes(state)).toEqual({
      polylineCoordinates: route, destinationAddress: '', destinationLatLng: route[1], currentAddress: 'Mezzeh',
      currentLatLng: route[0], tripPrice: 10800, baseTripPrice: 12000, discountedTripPrice: 10800,
      couponCode: 'SAVE10', serviceTypeId: 2,
    });
  });

  it('pays the fare itself without a coupon, and puts unknown ends at 0, 0', () => {
    // Neither end is set, so this also relies on endsTooClose letting unknown ends through; if it
    // counted them as one place, the result would be null.
    expect(bookNowAttributes(new HomeState({ tripPrice: 12000 }))).toMatchObject({
      tripPrice: 12000, baseTripPrice: 12000, discountedTripPrice: null, couponCode: null,
      currentLatLng: { lat: 0, lng: 0 }, destinationLatLng: { lat: 0, lng: 0 },
    });
  });
});

describe('a pending trip', () => {
  it('is handed over only from a state that carries one', () => {
    expect(pendingTripAttributes(new HomeState({ tripPrice: 1 }))).toBeNull();
  });

  it('gives trip id 0 when the trip has none', () => {
    // The state has no fare either, so the price of 0 expected below is the fallback for a null
    // tripPrice, not a value read from the trip.
    const state = new HomeState({ hasPendingTrip: true, latestPendingTrip: new LatestPendingTrip({ status: 'pending' }) });
    expect(pendingTripAttributes(state)).toMatchObject({ tripId: 0, status: 'pending', tripPrice: 0 });
  });
});
