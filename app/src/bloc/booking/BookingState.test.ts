/*
 * Checks the rules of the booking state without a running machine: each case builds a state from a
 * few fields, derives others through `copyWith`, and reads back equality, phase or discount.
 * Equality matters most, since a state equal to the current one is not published. Fields left out
 * of a constructor call hold their initial values, so each case names only what it depends on.
 */
import { describe, expect, it } from 'vitest';
import { TripEventModel } from '../../data/models/TripEventModel';
import { BookingState, type BookingStateFields } from './BookingState';

describe('BookingState', () => {
  it('ignores isStarted and isDriverCancelled when deciding whether a state is new', () => {
    const state = new BookingState({ isAccepted: true });
    // Both flags start as false here, so each copy really differs from `state` and is still equal
    // to it.
    expect(state.copyWith({ isStarted: true }).equals(state)).toBe(true);
    expect(state.copyWith({ isDriverCancelled: true }).equals(state)).toBe(true);
    expect(state.copyWith({ isArrived: true }).equals(state)).toBe(false);
  });

  it('compares positions by value and trip records by identity', () => {
    const state = new BookingState({ currentLatLng: { lat: 33.5, lng: 36.3 }, polylineCoordinates: [{ lat: 1, lng: 2 }] });
    expect(state.copyWith({ currentLatLng: { lat: 33.5, lng: 36.3 }, polylineCoordinates: [{ lat: 1, lng: 2 }] }).equals(state)).toBe(true);
    const trip = new TripEventModel({ tripId: 1 });
    const withTrip = state.copyWith({ tripEvent: trip });
    expect(withTrip.copyWith({ tripEvent: trip }).equals(withTrip)).toBe(true);
    // Same trip id but a new object: a refreshed record counts as a change even when its contents
    // match.
    expect(withTrip.copyWith({ tripEvent: new TripEventModel({ tripId: 1 }) }).equals(withTrip)).toBe(false);
  });

  it('keeps every field not given, except isDriverCancelled, which falls back to false', () => {
    const cancelled = new BookingState().copyWith({ isCancelled: true, isDriverCancelled: true, error: 'x', tripId: 5 });
    const next = cancelled.copyWith({ isMapReady: true });
    expect(next).toMatchObject({ isCancelled: true, isDriverCancelled: false, error: 'x', tripId: 5, isMapReady: true });
    // Null and undefined both mean "keep", so a field can't be emptied this way; that is what the
    // clear flags are for.
    expect(next.copyWith({ error: null, tripId: undefined })).toMatchObject({ error: 'x', tripId: 5 });
  });

  it('clears what the clear flags name, even when values are given for it', () => {
    const state = new BookingState({ couponCode: 'SAVE10', discountedTripPrice: 900, couponMessage: 'm', paymentError: 'p', tripPrice: 900 });
    // `tripPrice` stays at 900: dropping the coupon doesn't restore the undiscounted fare, so the
    // caller must supply it.
    expect(state.copyWith({ clearBookingCoupon: true, couponCode: 'OTHER', discountedTripPrice: 800 })).toMatchObject({
      couponCode: null, discountedTripPrice: null, couponMessage: 'm', tripPrice: 900,
    });
    expect(state.copyWith({ clearCouponMessage: true, clearPaymentError: true })).toMatchObject({ couponMessage: null, paymentError: null });
  });

  // Earlier flags stay set as a trip advances, so the rows combine them to pin which one wins.
  it.each<[Partial<BookingStateFields>, string]>([
    [{}, 'idle'],
    [{ isSearching: true }, 'searching'],
    [{ isSearching: true, isAccepted: true }, 'accepted'],
    [{ isAccepted: true, isArrived: true }, 'arrived'],
    [{ isArrived: true, isStarted: true }, 'started'],
    [{ isStarted: true, isEnded: true }, 'ended'],
    [{ isAccepted: true, isEnded: true, isCancelled: true }, 'cancelled'],
  ])('shows %j as phase %s', (flags, phase) => {
    expect(new BookingState(flags).phase).toBe(phase);
  });

  // The base fare is the reference, and the price stands in only when the base is null: 10800
  // against null and 12000 is a discount, while an equal 12000 is not.
  it.each<[number | null, number | null, number | null, boolean]>([
    [null, 12000, 12000, false],
    [10800, null, null, false],
    [10800, 12000, 15000, true],
    [12000, 12000, null, false],
    [10800, null, 12000, true],
    [12000, null, 12000, false],
  ])('with discounted %j, base %j and price %j, hasFareDiscount is %j', (discounted, base, price, expected) => {
    expect(new BookingState({ discountedTripPrice: discounted, baseTripPrice: base, tripPrice: price }).hasFareDiscount).toBe(expected);
  });
});
