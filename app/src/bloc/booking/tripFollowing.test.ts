// Following a trip through ordinary network trouble: a socket that reconnects, answers
// that arrive late, a reload, a sign-out. Each scenario runs on fake time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import type { CouponModel } from '../../data/models/CouponModel';
import type { HomeResponse } from '../../data/models/HomeResponse';
import { TripEventModel } from '../../data/models/TripEventModel';
import { TripPaymentResult } from '../../data/models/TripPaymentResult';
import { restoreTripIfNeeded } from '../../presentation/screens/booking/restoreTrip';
import {
  InitBookingAttributeEvent,
  LoadBookingCouponsEvent,
  PayTripEvent,
  RateDriverEvent,
  ResetBlocEvent,
} from './BookingEvent';
import {
  acceptedTrip,
  bookingHarness,
  bookTrip,
  deferred,
  FakePendingTripStore,
  historyWith,
  makeTripEvent,
  noPendingHome,
  pendingHome,
  takeOver,
  type BookingHarness,
} from './testing/bookingFakes';

beforeEach(() => {
  // Set before a harness is built, so the timers its bloc starts run on the fake clock and time
  // moves only when a test advances it.
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Long enough for the running status poll to ask the home repository again. Tests change
 * `homeRepo.home` first and then tick to bring the new answer in.
 */
const tick = () => vi.advanceTimersByTimeAsync(3000);
/**
 * The name under which pusher-js confirms a subscription. It lacks the 'trip-' prefix, so the trip
 * event handler passes over it.
 */
const SUBSCRIBED = 'pusher:subscription_succeeded';

/** A trip the driver has started, reached through the channel. */
async function startedTrip(h: BookingHarness): Promise<void> {
  await acceptedTrip(h);
  // Switched before the event is delivered, so a refresh that follows agrees with the channel
  // instead of reporting an older phase.
  h.homeRepo.home = () => pendingHome('in_progress');
  h.tripChannel.deliver('trip-in-progress', makeTripEvent({ status: 'in_progress' }));
  await h.settle();
}

describe('news that arrives again or late', () => {
  it('ignores the old phase a reconnect announces again, and asks the back end at once', async () => {
    const h = bookingHarness();
    await startedTrip(h);
    // Noted once the trip has started, so the check below counts just the requests caused by the
    // two frames that follow.
    const asked = h.homeRepo.calls;
    // pusher-js confirms the subscription again after each reconnect; the home screen's
    // handler used to turn that into the phase it found at load time.
    h.tripChannel.deliver(SUBSCRIBED, new TripEventModel());
    h.tripChannel.deliver('trip-accepted', makeTripEvent());
    await h.settle();
    expect(h.bloc.state.phase).toBe('started');
    expect(h.homeRepo.calls).toBe(asked + 1);
    // Compares the whole list, so a second 'accepted' sound would fail the test even if the phase
    // ended up right.
    expect(h.sounds).toEqual(['searching', 'accepted', 'started']);
  });

  it('lets no news of a finished trip reach the machine once it was reset', async () => {
    const h = bookingHarness();
    await acceptedTrip(h);
    // Not awaited: the event below is delivered in the same synchronous run, right behind the
    // reset.
    void h.bloc.add(new ResetBlocEvent());
    h.tripChannel.deliver('trip-accepted', makeTripEvent());
    await h.settle();
    expect(h.bloc.state.phase).toBe('idle');
    expect(h.sounds).toEqual(['searching', 'accepted']);
  });

  // Columns are the phase for the title, the channel event, the status of the outdated home answer
  // and the phase expected at the end. In the second row the home data says 'accepted' when asked,
  // the driver arrives while that answer is under way, and the trip must stay 'arrived'.
  it.each([
    ['accepted', 'trip-accepted', 'pending', 'accepted'],
    ['arrived', 'trip-driver-arrived', 'accepted', 'arrived'],
    ['started', 'trip-in-progress', 'driver_arrived', 'started'],
  ])(
    'keeps %s when a refresh asked before the event answers with the phase before',
    async (_phase, event, staleStatus, shown) => {
      const h = bookingHarness();
      await bookTrip(h);
      // A freshly booked trip is already searching, which is the phase before 'accepted'. The
      // other rows first need a refresh that brings the trip to the phase before theirs.
      if (event !== 'trip-accepted') {
        h.homeRepo.home = () => pendingHome(staleStatus);
        await tick();
      }
      // The order makes the race: the tick sends the refresh, the event overtakes it, and only
      // then is the old answer released. Delivering the event before the tick would test a refresh
      // asked after the event instead.
      const answer = deferred<ApiResult<HomeResponse>>();
      h.homeRepo.home = () => answer.promise;
      await tick();
      h.tripChannel.deliver(event, makeTripEvent());
      await h.settle();
      answer.resolve(pendingHome(staleStatus));
      await h.settle();
      expect(h.bloc.state.phase).toBe(shown);
      // Catches a trip that fell back and recovered: the final phase would be right, but its sound
      // would have played twice.
      expect(h.sounds.filter((sound) => sound === shown)).toHaveLength(1);
    },
  );
});

describe('a trip taken over after a reload', () => {
  it('subscribes to its channel and follows its events', async () => {
    const h = bookingHarness();
    await h.bloc.add(new InitBookingAttributeEvent(takeOver('accepted')));
    await h.settle();
    // Both ids arrive as text, and the exact match also rules out a second subscription to the
    // same trip.
    expect(h.tripChannel.subscriptions).toEqual([['5', '57']]);
    h.tripChannel.deliver('trip-driver-arrived', makeTripEvent({ status: 'driver_arrived' }));
    await h.settle();
    expect(h.bloc.state.phase).toBe('arrived');
  });

  it('pays a trip found completed with the coupon and base fare kept for it', async () => {
    const store = new FakePendingTripStore();
    const booked = bookingHarness(store);
    // A new booking in spite of `takeOver`: the id and the status are set back to null, so the
    // trip gets its id 57 from the creation. The coupon takes 840 off 8400, which leaves 7560.
    await bookTrip(booked, {
      ...takeOver('pending', { tripId: null, status: null }),
      tripPrice: 7560,
      baseTripPrice: 8400,
      discountedTripPrice: 7560,
      couponCode: 'SAVE10',
    });
    // The first payment fails; then the page is reloaded.
    const reloaded = bookingHarness(store);
    reloaded.bookingRepo.pay = () => ApiResult.value(new TripPaymentResult(8400, 840, 7560, 'SAVE10'));
    // Hands over the full fare of 8400 and no coupon, as a reloaded page would. The 'SAVE10' in
    // the payment call below can therefore come only from the shared store.
    await reloaded.bloc.add(new InitBookingAttributeEvent(takeOver('completed', { tripPrice: 8400 })));
    await reloaded.settle();
    expect(reloaded.bookingRepo.payCalls).toEqual([['SAVE10', 57]]);
    expect(reloaded.bloc.state).toMatchObject({ isPaid: true, tripPrice: 7560, discountedTripPrice: 7560, couponNotApplied: null });
    // Both values must be gone after the payment, or they would be applied to a later trip.
    expect(store).toMatchObject({ pendingCouponCode: null, pendingBaseTripPrice: null });
  });

  it('returns to the rating form after a reload between payment and rating, until the rating is sent', async () => {
    const store = new FakePendingTripStore();
    const paid = bookingHarness(store);
    await acceptedTrip(paid);
    // No payment event is added here, because the machine sends `PayTripEvent` itself on
    // 'trip-completed'. The default answer succeeds, and the trip is then kept as unrated.
    paid.tripChannel.deliver('trip-completed', makeTripEvent({ status: 'completed' }));
    await paid.settle();
    expect(store.unratedTripId).toBe(57);

    const reloaded = bookingHarness(store);
    // A paid trip is no longer pending, so the home data cannot bring it back. The restore has to
    // go by the stored unrated id and find trip 57 in the history.
    reloaded.homeRepo.home = noPendingHome;
    reloaded.historyRepo.history = () => historyWith('paid');
    const outcome = await restoreTripIfNeeded({
      isShown: () => true,
      hasTrip: () => reloaded.bloc.state.currentLatLng !== null,
      getHome: () => reloaded.homeRepo.getHome(),
      unratedTripId: () => store.unratedTripId,
      getTripsHistory: () => reloaded.historyRepo.getTripsHistory(),
    });
    // Fails with the kind it got, and narrows the type so that `outcome.attributes` can be read
    // below.
    if (outcome.kind !== 'init') throw new Error(`expected the rating form, got ${outcome.kind}`);
    await reloaded.bloc.add(new InitBookingAttributeEvent(outcome.attributes));
    await reloaded.settle();
    expect(reloaded.bloc.state).toMatchObject({ isEnded: true, isPaid: true, tripId: 57 });
    // This harness has its own repository fake, so an empty list means that the reload did not pay
    // a second time.
    expect(reloaded.bookingRepo.payCalls).toEqual([]);

    await reloaded.bloc.add(new RateDriverEvent());
    expect(reloaded.bloc.state.isRated).toBe(true);
    expect(store.unratedTripId).toBeNull();
  });
});

describe('signing out', () => {
  it('stops the refresh, the channel and the sound; nothing of the trip speaks afterwards', async () => {
    const h = bookingHarness();
    await acceptedTrip(h);
    // Booking and accepting the trip may already have raised these counters, so the checks compare
    // with the values just before the sign-out instead of with 1.
    const { unsubscribed } = h.tripChannel;
    const soundStops = h.soundStops.count;
    h.store.signOut();
    await h.settle();
    expect(h.bloc.state.phase).toBe('idle');
    expect(h.tripChannel.unsubscribed).toBe(unsubscribed + 1);
    expect(h.soundStops.count).toBe(soundStops + 1);
    // Noted after the sign-out has settled. The ten seconds that follow cover several poll rounds,
    // so a poll still running would raise the count.
    const asked = h.homeRepo.calls;
    await vi.advanceTimersByTimeAsync(10_000);
    // The fake channel still holds the callback, so this event does reach the machine, which has
    // to ignore it by itself.
    h.tripChannel.deliver('trip-driver-arrived', makeTripEvent({ status: 'driver_arrived' }));
    await h.settle();
    expect(h.homeRepo.calls).toBe(asked);
    expect(h.bloc.state.phase).toBe('idle');
    expect(h.sounds).toEqual(['searching', 'accepted']);
  });
});

describe('answers that belong to a trip left behind', () => {
  it('drops a payment answer that arrives after another trip was taken over', async () => {
    const h = bookingHarness();
    const answer = deferred<ApiResult<TripPaymentResult>>();
    h.bookingRepo.pay = () => answer.promise;
    // Taking over a completed trip makes the machine pay at once, so the held payment is under way
    // without a `PayTripEvent` from the test.
    await h.bloc.add(new InitBookingAttributeEvent(takeOver('completed')));
    await h.settle();
    await h.bloc.add(new InitBookingAttributeEvent(takeOver('accepted', { tripId: 58 })));
    answer.resolve(ApiResult.value(new TripPaymentResult(12000, 0, 12000, null)));
    await h.settle();
    // `isPaying` matters as much as `isPaid`: the flag raised for trip 57 must not stay up on trip
    // 58, whose own payment was not started.
    expect(h.bloc.state).toMatchObject({ tripId: 58, isPaid: false, isPaying: false, phase: 'accepted' });
  });

  it('drops a coupon list that arrives after another trip was taken over', async () => {
    const h = bookingHarness();
    const answer = deferred<ApiResult<CouponModel[]>>();
    h.couponRepo.available = () => answer.promise;
    await h.bloc.add(new InitBookingAttributeEvent(takeOver('accepted')));
    // Not awaited, because its answer is held back and waiting for the event here would not end.
    void h.bloc.add(new LoadBookingCouponsEvent());
    // Replaced before the second takeover, so any list asked for trip 58 is answered at once and
    // the one request left open belongs to trip 57.
    h.couponRepo.available = () => ApiResult.value([]);
    await h.bloc.add(new InitBookingAttributeEvent(takeOver('accepted', { tripId: 58 })));
    await h.settle();
    answer.resolve(ApiResult.value([]));
    await h.settle();
    expect(h.bloc.state.couponsLoading).toBe(false);
  });
});

describe('the first trip of the service, with id 1', () => {
  it('is followed, paid and rated like any other', async () => {
    const h = bookingHarness();
    // 1 is the smallest id above zero. A check such as "greater than 1", or one that treats 1 as
    // "no trip", would fail here.
    h.bookingRepo.create = () => ApiResult.value(1);
    h.homeRepo.home = () => pendingHome('accepted', undefined, 1);
    await bookTrip(h);
    expect(h.tripChannel.subscriptions).toEqual([['5', '1']]);
    // Reaches 'accepted' through the refresh alone, as no channel event has been delivered yet.
    await tick();
    expect(h.bloc.state.phase).toBe('accepted');
    h.tripChannel.deliver('trip-completed', makeTripEvent({ tripId: 1, status: 'completed' }));
    await h.settle();
    expect(h.bookingRepo.payCalls).toEqual([[null, 1]]);
    // The machine has already paid on 'trip-completed'. This extra request must not lead to a
    // second payment, which the count at the end proves.
    void h.bloc.add(new PayTripEvent());
    await h.bloc.add(new RateDriverEvent());
    expect(h.bloc.state).toMatchObject({ tripId: 1, isPaid: true, isRated: true });
    expect(h.bookingRepo.payCalls).toHaveLength(1);
  });
});

describe('the connection banner', () => {
  it('shows after more than 6 s without any news during a trip, and clears when news comes again', async () => {
    const h = bookingHarness();
    await acceptedTrip(h);
    // Both sources of news have to fall silent: failed refreshes do not count as news, and the
    // socket is reported as down.
    h.homeRepo.home = () => ApiResult.error('Failed to fetch');
    h.tripChannel.connection(false);
    // Exactly at the limit the banner must still be hidden. The next step goes to 7500 ms, past
    // the limit with room for the next check.
    await vi.advanceTimersByTimeAsync(6000);
    expect(h.bloc.state.connectionLost).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.bloc.state.connectionLost).toBe(true);
    h.homeRepo.home = () => pendingHome('accepted');
    // The socket is still down here, so one successful refresh has to be enough to clear the
    // banner.
    await tick();
    expect(h.bloc.state.connectionLost).toBe(false);
  });

  it('is not shown between trips', async () => {
    const h = bookingHarness();
    h.tripChannel.connection(false);
    // Well beyond the 6 s limit, so the banner stays hidden for want of a trip, not for want of
    // time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.bloc.state.connectionLost).toBe(false);
  });
});
