/*
 * Drives a complete booking bloc built on fakes with events delivered through the trip channel,
 * then checks what came of them: the states published, the sounds played and the calls made to the
 * repositories. Each test books or accepts a trip on its own harness, takes a mark, delivers
 * events, and lets the work settle before looking. The function returned by `mark()` gives only
 * the states published after it was taken, so where the mark is placed decides what a test counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TripEventModel } from '@/data/models/TripEventModel';
import { SetMapReadyEvent, TripSocketEventReceived } from '../BookingEvent';
import type { BookingState } from '../BookingState';
import { acceptedTrip, bookingHarness, bookTrip, makeDriver, makeLocation, makeTripEvent } from '../testing/bookingFakes';

// The status refresh runs on a 3 s timer, so mocked time keeps real delays out of the tests.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Cuts a state down to its phase flags, so `toEqual` catches a flag left on by mistake without
 * depending on the rest of the state.
 */
const flags = (s: BookingState) => ({
  searching: s.isSearching, accepted: s.isAccepted, arrived: s.isArrived, started: s.isStarted,
  ended: s.isEnded, cancelled: s.isCancelled, byDriver: s.isDriverCancelled,
});

describe('trip events', () => {
  it('plays the sound once per change of phase, whatever the new phase', async () => {
    const h = bookingHarness();
    await bookTrip(h);
    for (const name of ['trip-accepted', 'trip-driver-arrived', 'trip-in-progress', 'trip-completed']) {
      h.tripChannel.deliver(name, makeTripEvent());
      await h.settle();
    }
    // Four events but five sounds: the booking itself plays 'searching' first. "trip-completed"
    // also makes the bloc pay without being asked, here with no coupon for trip 57, and being paid
    // adds no sound of its own.
    expect(h.sounds).toEqual(['searching', 'accepted', 'arrived', 'started', 'ended']);
    expect(h.bookingRepo.payCalls).toEqual([[null, 57]]);
    expect(h.bloc.state).toMatchObject({ isEnded: true, isPaid: true });
  });

  it('publishes a second identical "trip-accepted" without a sound, and the same record not at all', async () => {
    const h = bookingHarness();
    const record = makeTripEvent();
    await acceptedTrip(h, record);
    // Taken after the acceptance, so only the repeats count. Both repeats have the verdict "same":
    // they may refresh the record but never play a sound. Delivering the very same object changes
    // nothing, while a new object with equal contents is published once.
    const published = h.mark();
    h.tripChannel.deliver('trip-accepted', record);
    await h.settle();
    expect(published()).toEqual([]);
    h.tripChannel.deliver('trip-accepted', makeTripEvent());
    await h.settle();
    expect(published()).toHaveLength(1);
    expect(h.sounds).toEqual(['searching', 'accepted']);
  });

  it('ignores "trip-created" once a driver has accepted', async () => {
    const h = bookingHarness();
    await acceptedTrip(h);
    const published = h.mark();
    // "trip-created" means searching, rank 0 against rank 1 for accepted, so the verdict is
    // "back". A channel event carries no `askedAt`, and without one nothing may move the trip
    // back.
    h.tripChannel.deliver('trip-created', makeTripEvent({ status: 'pending' }));
    await h.settle();
    expect(published()).toEqual([]);
    expect(h.bloc.state.phase).toBe('accepted');
  });

  it('marks a cancellation from the driver in exactly one state and stops the refresh', async () => {
    const h = bookingHarness();
    await bookTrip(h);
    const published = h.mark();
    h.tripChannel.deliver('trip-cancelled', makeTripEvent({ status: 'cancelled' }));
    await h.settle();
    // An unrelated event, added only to make the bloc publish once more. The second state shows
    // that the driver's mark is gone again while the cancellation itself stays.
    void h.bloc.add(new SetMapReadyEvent());
    expect(published().map(flags)).toEqual([
      { searching: false, accepted: false, arrived: false, started: false, ended: false, cancelled: true, byDriver: true },
      { searching: false, accepted: false, arrived: false, started: false, ended: false, cancelled: true, byDriver: false },
    ]);
    expect(h.sounds).toEqual(['searching', 'cancelled']);
    // Counted after the cancellation has settled. The 9 s that follow would hold three ticks of
    // the 3 s refresh, so an unchanged count shows that the timer was stopped.
    const calls = h.homeRepo.calls;
    await vi.advanceTimersByTimeAsync(9000);
    expect(h.homeRepo.calls).toBe(calls);
  });

  it('keeps the phase cancelled whatever arrives after', async () => {
    const h = bookingHarness();
    await acceptedTrip(h);
    h.tripChannel.deliver('trip-cancelled');
    await h.settle();
    // Cancelled is terminal: `compareProgress` answers "back" for every other phase, and
    // `applyTripNews` then drops the news without looking at when it was asked for. Neither the
    // phase nor the sounds may change.
    h.tripChannel.deliver('trip-in-progress', makeTripEvent());
    h.tripChannel.deliver('trip-created');
    await h.settle();
    expect(h.bloc.state.phase).toBe('cancelled');
    expect(h.sounds).toEqual(['searching', 'accepted', 'cancelled']);
  });

  it('ignores the service\'s own events, unknown trip events, and events of another trip', async () => {
    const h = bookingHarness();
    await bookTrip(h);
    const published = h.mark();
    // The three events are turned away at different points. The subscription notice only asks for
    // a status refresh, "trip-rerouted" names no known phase, and the last one belongs to trip 12
    // while trip 57 is followed.
    h.tripChannel.deliver('pusher:subscription_succeeded');
    h.tripChannel.deliver('trip-rerouted', makeTripEvent());
    h.tripChannel.deliver('trip-accepted', makeTripEvent({ tripId: 12 }));
    await h.settle();
    expect(published()).toEqual([]);
  });

  it('takes an undecodable event as this trip\'s, which empties the driver until a refresh restores it', async () => {
    const h = bookingHarness();
    await acceptedTrip(h);
    // An empty record has no trip id and so passes as the followed trip's. The phase comes from
    // the event name and still advances, but the record replaces the one shown, driver included.
    h.tripChannel.deliver('trip-driver-arrived', new TripEventModel());
    await h.settle();
    expect(h.bloc.state.phase).toBe('arrived');
    expect(h.bloc.state.tripEvent?.driver).toBeNull();
  });

  it('never changes the trip id', async () => {
    const h = bookingHarness();
    await bookTrip(h);
    // Added to the bloc directly, not through the channel. The record without an id is accepted,
    // yet the id of the followed trip is kept apart from the record and must stay 57.
    void h.bloc.add(new TripSocketEventReceived('trip-accepted', makeTripEvent({ tripId: null })));
    expect(h.bloc.state.tripId).toBe(57);
  });

  it('keeps the newest known position when an event carries an older one', async () => {
    const h = bookingHarness();
    const newer = makeLocation({ updatedAt: '2025-03-01T10:00:07Z' });
    await acceptedTrip(h, makeTripEvent({ driver: makeDriver(newer) }));
    // This record is two seconds older than the position already shown (10:00:05 against
    // 10:00:07). `toBe` below checks identity: the earlier location object itself must be carried
    // into the new record.
    h.tripChannel.deliver('trip-driver-arrived', makeTripEvent({ driver: makeDriver(makeLocation({ lat: '1', updatedAt: '2025-03-01T10:00:05Z' })) }));
    await h.settle();
    expect(h.bloc.state.tripEvent?.driver?.location).toBe(newer);
  });
});
