/*
 * Follows coupons through a booking: loading the offer, applying one, being refused, removing it,
 * and finding it locked once the trip exists. The tests send events to a bloc on fakes and compare
 * the published states, the stored coupon code and the calls to the coupon repository. The base
 * fare is 12000 and SAVE10 takes 10% off, which gives the 10800 seen throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import { ApplyBookingCouponEvent, ClearBookingCouponEvent, InitBookingAttributeEvent, LoadBookingCouponsEvent } from '../BookingEvent';
import type { BookingState } from '../BookingState';
import { bookingHarness, bookNow, bookTrip, destination, makeCoupon, pickup } from '../testing/bookingFakes';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Picks the fields a coupon changes, so a whole sequence of published states can be compared at
 * once.
 */
const view = (s: BookingState) => ({
  loading: s.couponsLoading, code: s.couponCode, price: s.tripPrice, discounted: s.discountedTripPrice, message: s.couponMessage,
});

/** Init without the creation: the coupons can still be chosen. */
async function beforeTheTrip() {
  // The initial event also loads the available coupons; settling first keeps that loading out of
  // the states a test marks afterwards.
  const h = bookingHarness();
  await h.bloc.add(new InitBookingAttributeEvent(bookNow()));
  await h.settle();
  return h;
}

describe('booking coupons', () => {
  it('offers only percentage coupons, in the order received', async () => {
    const h = bookingHarness();
    // Must be set before the initial event, which triggers the loading. The fixed coupon between
    // the two others shows that filtering leaves the order alone.
    h.couponRepo.available = () =>
      ApiResult.value([makeCoupon({ code: 'A' }), makeCoupon({ code: 'FIX', type: 'fixed' }), makeCoupon({ code: 'B', value: 12.5 })]);
    await h.bloc.add(new InitBookingAttributeEvent(bookNow()));
    await h.settle();
    expect(h.bloc.state.availableCoupons.map((c) => c.code)).toEqual(['A', 'B']);
  });

  it('stops loading and shows nothing when the coupons cannot be loaded, and asks nothing without a fare', async () => {
    const h = bookingHarness();
    h.couponRepo.available = () => ApiResult.error('Server error');
    await h.bloc.add(new InitBookingAttributeEvent(bookNow()));
    await h.settle();
    // A failed load leaves `couponMessage` null; that field is for the refusal of a coupon the
    // passenger chose.
    expect(h.bloc.state).toMatchObject({ couponsLoading: false, couponMessage: null, availableCoupons: [] });
    // A bloc that was never initialised has neither a base fare nor a trip price, so the handler
    // returns before it reaches the repository.
    const fresh = bookingHarness();
    await fresh.bloc.add(new LoadBookingCouponsEvent());
    expect(fresh.couponRepo.availableCalls).toBe(0);
  });

  it('validates a chosen coupon against the base fare and stores it', async () => {
    const h = await beforeTheTrip();
    const published = h.mark();
    await h.bloc.add(new ApplyBookingCouponEvent('SAVE10'));
    expect(h.couponRepo.validateCalls).toEqual([{ code: 'SAVE10', amount: 12000, pickup, dropoff: destination }]);
    // The old price stays on screen while the coupon is being checked. The answer then sets both
    // the price and the discounted price to 12000 - 1200 = 10800.
    expect(published().map(view)).toEqual([
      { loading: true, code: null, price: 12000, discounted: null, message: null },
      { loading: false, code: 'SAVE10', price: 10800, discounted: 10800, message: null },
    ]);
    expect(h.store.pendingCouponCode).toBe('SAVE10');
    expect(h.bloc.state.hasFareDiscount).toBe(true);
  });

  it('shows the back end\'s refusal of a coupon', async () => {
    const h = await beforeTheTrip();
    h.couponRepo.validate = () => ApiResult.error('This coupon has expired');
    await h.bloc.add(new ApplyBookingCouponEvent('OLD'));
    // A refusal changes only the message and the loading flag; the fare stays at 12000 and no code
    // is kept.
    expect(view(h.bloc.state)).toEqual({ loading: false, code: null, price: 12000, discounted: null, message: 'This coupon has expired' });
  });

  it('removes the coupon and goes back to the base fare', async () => {
    const h = await beforeTheTrip();
    await h.bloc.add(new ApplyBookingCouponEvent('SAVE10'));
    await h.bloc.add(new ClearBookingCouponEvent());
    // The price returns from 10800 to the base fare of 12000, and the stored code goes too, so it
    // cannot outlive the choice.
    expect(view(h.bloc.state)).toEqual({ loading: false, code: null, price: 12000, discounted: null, message: null });
    expect(h.store.pendingCouponCode).toBeNull();
  });

  it('locks the coupon once the trip exists', async () => {
    const h = bookingHarness();
    // Booking gives the trip an id, and from then on both coupon handlers return at once: nothing
    // is published, validated or removed from the store.
    await bookTrip(h, bookNow({ tripPrice: 10800, discountedTripPrice: 10800, couponCode: 'SAVE10' }));
    const published = h.mark();
    await h.bloc.add(new ApplyBookingCouponEvent('OTHER'));
    await h.bloc.add(new ClearBookingCouponEvent());
    expect(published()).toEqual([]);
    expect(h.couponRepo.validateCalls).toEqual([]);
    expect(h.store.pendingCouponCode).toBe('SAVE10');
  });
});
