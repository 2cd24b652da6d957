/*
 * Exercises the start of a booking through the whole bloc, with fake repositories, channel, store
 * and sounds standing around it. A test builds a harness, adds events or books through a helper,
 * then compares the recorded states and calls. The first group follows a new trip from the search
 * to its creation, including failures, cancellation and reset while the request is open. The
 * second hands over a trip that already exists and checks its phase, payment, refresh and stored
 * coupon. Time is faked, so the periodic refresh runs when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import { CancelTripEvent, CreateTripEvent, InitBookingAttributeEvent, ResetBlocEvent } from '../BookingEvent';
import type { BookingState } from '../BookingState';
import {
  bookingHarness,
  bookNow,
  bookTrip,
  deferred,
  destination,
  FakePendingTripStore,
  makeCoupon,
  pickup,
  takeOver,
} from '../testing/bookingFakes';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reduces a state to the fields whose order matters here, with coupons as bare codes, so the full
 * sequence can be compared without unrelated fields.
 */
const view = (s: BookingState) => ({
  phase: s.phase,
  path: s.path,
  tripId: s.tripId,
  tripPrice: s.tripPrice,
  couponsLoading: s.couponsLoading,
  coupons: s.availableCoupons.map((c) => c.code),
});

describe('a new booking from the summary', () => {
  it('shows the search before the trip exists, plays the sound once, then creates and follows the trip', async () => {
    const h = bookingHarness();
    // The expected states list P10 alone, so the fixed coupon is dropped between the repository's
    // answer and the state.
    h.couponRepo.available = () => ApiResult.value([makeCoupon({ code: 'P10' }), makeCoupon({ code: 'FIX', type: 'fixed', value: 2000 })]);
    await bookTrip(h);

    const base = { tripPrice: 12000, path: '/cache' };
    // The whole list is compared, so an extra, missing or reordered publish fails. The path comes
    // first because it is awaited before the booking is applied, and trip id 57 comes last because
    // the search is shown without waiting for the creation.
    expect(h.states.map(view)).toEqual([
      { phase: 'idle', path: '/cache', tripId: null, tripPrice: null, couponsLoading: false, coupons: [] },
      { ...base, phase: 'searching', tripId: null, couponsLoading: false, coupons: [] },
      { ...base, phase: 'searching', tripId: null, couponsLoading: true, coupons: [] },
      { ...base, phase: 'searching', tripId: null, couponsLoading: false, coupons: ['P10'] },
      { ...base, phase: 'searching', tripId: 57, couponsLoading: false, coupons: ['P10'] },
    ]);
    expect(h.sounds).toEqual(['searching']);
    // The destination goes before the pickup, and 2 is the service type id remembered when the
    // booking was taken over.
    expect(h.bookingRepo.createCalls).toEqual([[destination, pickup, 2]]);
    expect(h.tripChannel.subscriptions).toEqual([['5', '57']]);
    expect(h.store).toMatchObject({ pendingBaseTripPrice: 12000, pendingCouponCode: null });
    expect(h.bloc.state).toMatchObject({ currentAddress: 'Mezzeh', destinationAddress: 'Bab Touma', baseTripPrice: 12000 });

    // The channel's events reach the machine, and the refresh runs every 3 s.
    h.tripChannel.deliver('.trip-accepted');
    // Starting the refresh asks nothing at once: the first call falls at 3 s and the second at 6
    // s. The async variant also lets the promises behind a tick settle.
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.bloc.state.isAccepted).toBe(true);
    expect(h.homeRepo.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.homeRepo.calls).toBe(2);
  });

  it('keeps the search with the error when the creation fails, and retries nothing', async () => {
    const h = bookingHarness();
    h.bookingRepo.create = () => ApiResult.error('You already have an open trip');
    await bookTrip(h);
    // Three refresh intervals pass without a call, because a failed creation returns before the
    // refresh is started.
    await vi.advanceTimersByTimeAsync(9000);
    expect(h.bloc.state).toMatchObject({ isSearching: true, error: 'You already have an open trip', tripId: null });
    expect(h.bookingRepo.createCalls).toHaveLength(1);
    expect(h.homeRepo.calls).toBe(0);
    expect(h.sounds).toEqual(['searching']);
  });

  it('sends nothing while the pickup or destination is unknown', async () => {
    const h = bookingHarness();
    await h.bloc.add(new CreateTripEvent());
    expect(h.bookingRepo.createCalls).toEqual([]);
    expect(h.states).toEqual([]);
  });

  it('cancels a trip whose creation answers after the passenger cancelled', async () => {
    const h = bookingHarness();
    // Holds the creation request open, so the cancellation is handled while the trip id is still
    // null.
    const created = deferred<ApiResult<number>>();
    h.bookingRepo.create = () => created.promise;
    await bookTrip(h);
    h.bloc.cancelNote = 'تجريب التطبيق';
    await h.bloc.add(new CancelTripEvent());
    expect(h.bloc.state.isCancelled).toBe(true);
    created.resolve(ApiResult.value(57));
    await h.settle();
    // The id 57 becomes known when the creation answers, so this call comes from the late answer,
    // with the note still held by the bloc. That path returns before publishing the id or
    // subscribing.
    expect(h.bookingRepo.cancelCalls).toEqual([['تجريب التطبيق', 57]]);
    expect(h.tripChannel.subscriptions).toEqual([]);
    expect(h.bloc.state).toMatchObject({ isCancelled: true, tripId: null });
  });

  it('drops a creation answer that arrives after a reset', async () => {
    const h = bookingHarness();
    const created = deferred<ApiResult<number>>();
    h.bookingRepo.create = () => created.promise;
    await bookTrip(h);
    // Not awaited, so the answer arrives right behind the reset. The creation compares the session
    // it began with to the current one and drops the answer when they differ.
    void h.bloc.add(new ResetBlocEvent());
    created.resolve(ApiResult.value(57));
    await h.settle();
    expect(h.bloc.state.tripId).toBeNull();
    expect(h.bloc.state.phase).toBe('idle');
  });
});

describe('taking over a trip that exists', () => {
  // The columns are the back end's status, the phase shown and whether the trip counts as paid. A
  // completed trip has its own test below, since taking it over also starts the payment.
  it.each<[string, string, boolean]>([
    ['pending', 'searching', false],
    ['accepted', 'accepted', false],
    ['driver_arrived', 'arrived', false],
    ['in_progress', 'started', false],
    ['paid', 'ended', true],
    ['cancelled', 'cancelled', false],
  ])('with status %s shows %s', async (status, phase, paid) => {
    const h = bookingHarness();
    void h.bloc.add(new ResetBlocEvent());
    await h.bloc.add(new InitBookingAttributeEvent(takeOver(status)));
    await h.settle();
    expect(h.bloc.state.phase).toBe(phase);
    expect(h.bloc.state.isPaid).toBe(paid);
    expect(h.bookingRepo.payCalls).toEqual([]);
    // Its phase was announced when it began, before the trip was taken over.
    expect(h.sounds).toEqual([]);
  });

  it('pays a completed trip at once', async () => {
    const h = bookingHarness();
    await h.bloc.add(new InitBookingAttributeEvent(takeOver('completed')));
    await h.settle();
    expect(h.bookingRepo.payCalls).toEqual([[null, 57]]);
    expect(h.bloc.state).toMatchObject({ isEnded: true, isPaid: true });
  });

  it('follows the trip with the refresh, but not a trip without an id', async () => {
    const h = bookingHarness();
    // An id of 0 is not null, so the trip is handled as an existing one, but the refresh and the
    // channel need an id above 0. The second handover has a real id, and 6 s then give two
    // refreshes.
    await h.bloc.add(new InitBookingAttributeEvent(takeOver('accepted', { tripId: 0 })));
    await vi.advanceTimersByTimeAsync(6000);
    expect(h.homeRepo.calls).toBe(0);
    await h.bloc.add(new InitBookingAttributeEvent(takeOver('accepted')));
    await vi.advanceTimersByTimeAsync(6000);
    expect(h.homeRepo.calls).toBe(2);
  });

  it('takes the stored base price and re-validates the stored coupon after a restart', async () => {
    // Both harnesses share this store, which is what carries the coupon and the base price across
    // the restart.
    const store = new FakePendingTripStore();
    const first = bookingHarness(store);
    await bookTrip(first, bookNow({ tripPrice: 10800, baseTripPrice: 12000, discountedTripPrice: 10800, couponCode: 'SAVE10' }));
    expect(store).toMatchObject({ pendingCouponCode: 'SAVE10', pendingBaseTripPrice: 12000 });

    // The app starts again; the home screen finds the trip and hands it over with the
    // fare the back end knows.
    const again = bookingHarness(store);
    void again.bloc.add(new ResetBlocEvent());
    // The stored 12000 wins over the 12500 handed over, so the coupon is checked against the
    // undiscounted fare of the booking. The checked amount, 10800, then becomes both the trip
    // price and the discounted price.
    await again.bloc.add(new InitBookingAttributeEvent(takeOver('accepted', { tripPrice: 12500 })));
    expect(again.couponRepo.validateCalls).toEqual([{ code: 'SAVE10', amount: 12000, pickup, dropoff: destination }]);
    expect(again.bloc.state).toMatchObject({ couponCode: 'SAVE10', baseTripPrice: 12000, tripPrice: 10800, discountedTripPrice: 10800 });
  });

  it('keeps the stored coupon for the payment when its check fails', async () => {
    const store = new FakePendingTripStore();
    store.pendingCouponCode = 'SAVE10';
    const h = bookingHarness(store);
    // The coupon is taken from the store before the check, so an error leaves the code in the
    // state and the fare as handed over.
    h.couponRepo.validate = () => ApiResult.error('Coupon expired');
    await h.bloc.add(new InitBookingAttributeEvent(takeOver('accepted')));
    expect(store.pendingCouponCode).toBe('SAVE10');
    expect(h.bloc.state).toMatchObject({ couponCode: 'SAVE10', tripPrice: 12000, discountedTripPrice: null });
  });

  it('forgets the stored coupon of a trip found paid, without checking it', async () => {
    const store = new FakePendingTripStore();
    store.pendingCouponCode = 'SAVE10';
    const h = bookingHarness(store);
    await h.bloc.add(new InitBookingAttributeEvent(takeOver('paid')));
    expect(h.couponRepo.validateCalls).toEqual([]);
    expect(store.pendingCouponCode).toBeNull();
  });

  // Without a trip id both stored values are overwritten: 9000 becomes the new fare of 12000 and
  // OLD becomes null. Otherwise a later takeover of the new trip would pick up the old coupon.
  it('replaces the stored coupon of an earlier booking when a new one has none', async () => {
    const store = new FakePendingTripStore();
    store.pendingCouponCode = 'OLD';
    store.pendingBaseTripPrice = 9000;
    const h = bookingHarness(store);
    await bookTrip(h);
    expect(store).toMatchObject({ pendingCouponCode: null, pendingBaseTripPrice: 12000 });
    expect(h.couponRepo.validateCalls).toEqual([]);
  });
});
