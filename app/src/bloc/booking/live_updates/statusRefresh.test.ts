/*
 * Exercises the periodic refresh that follows a trip when the channel is silent. A tick asks for
 * the home answer, and a pending trip with the same id updates the phase, the record or only the
 * driver's position. When that trip is not listed, the history decides whether it was paid,
 * completed or cancelled. Fake time drives the ticks, and deferred answers let a test change the
 * machine while a request is still waiting. Sounds and payment calls are checked beside the state,
 * because a repeated phase must neither chime nor pay again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import type { HomeResponse } from '@/data/models/HomeResponse';
import { TripEventModel } from '@/data/models/TripEventModel';
import type { TripHistoryModel } from '@/data/models/TripHistoryModel';
import { ResetBlocEvent } from '../BookingEvent';
import {
  acceptedTrip,
  bookingHarness,
  bookTrip,
  deferred,
  historyWith,
  makeDriver,
  makeLocation,
  makeTripEvent,
  noPendingHome,
  pendingHome,
} from '../testing/bookingFakes';

// The fake clock must be in place before the harness books a trip, since booking starts the
// refresh timer.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advances one refresh interval; the async form also lets promises that are already settled run
 * their handlers before the test goes on.
 */
const tick = () => vi.advanceTimersByTimeAsync(3000);

describe('the status refresh', () => {
  it('moves the trip to a phase the channel never announced', async () => {
    const h = bookingHarness();
    await bookTrip(h);
    // The channel delivers nothing here, so both the phase and the driver must come from this
    // answer.
    h.homeRepo.home = () => pendingHome('driver_arrived');
    await tick();
    expect(h.bloc.state.phase).toBe('arrived');
    expect(h.bloc.state.tripEvent?.driver?.name).toBe('Ahmad');
    h.homeRepo.home = () => pendingHome('accepted');
    await tick();
    // Asked after the last change, the back end wins, even with an earlier phase; only advances chime.
    expect(h.bloc.state.phase).toBe('accepted');
    expect(h.sounds).toEqual(['searching', 'arrived']);
  });

  it('applies only the driver\'s position when the phase is already shown with a driver', async () => {
    const h = bookingHarness();
    const record = makeTripEvent();
    await acceptedTrip(h, record);
    // A different latitude with a readable time makes this a real move, not a repeat of the known
    // place.
    const moved = makeLocation({ lat: '33.6', updatedAt: '2025-03-01T10:00:05Z' });
    h.homeRepo.home = () => pendingHome('accepted', makeDriver(moved));
    const published = h.mark();
    await tick();
    // One state for one move: the phase is the same, so only the position is published and no
    // second accepted cue sounds.
    expect(published()).toHaveLength(1);
    expect(h.bloc.state.tripEvent?.driver?.location).toBe(moved);
    // The record is the channel's, with the new position only.
    expect(h.bloc.state.tripEvent?.vehicle).toBe(record.vehicle);
    expect(h.sounds).toEqual(['searching', 'accepted']);
  });

  it('rebuilds an accepted record that lost its driver from the back end\'s', async () => {
    const h = bookingHarness();
    // An empty record puts the trip in the accepted phase without a driver to show. The phase
    // alone therefore cannot decide whether the answer is needed.
    await acceptedTrip(h, new TripEventModel());
    expect(h.bloc.state.tripEvent?.driver).toBeNull();
    h.homeRepo.home = () => pendingHome('accepted');
    await tick();
    expect(h.bloc.state.phase).toBe('accepted');
    expect(h.bloc.state.tripEvent).toMatchObject({ tripId: 57, driverId: 7, driver: { name: 'Ahmad', phone: '0933000000' } });
    // Filling in the driver is not an advance, so the accepted cue has sounded just once.
    expect(h.sounds).toEqual(['searching', 'accepted']);
  });

  it('keeps the known driver position when the back end\'s record has none', async () => {
    const h = bookingHarness();
    const known = makeLocation({ updatedAt: '2025-03-01T10:00:07Z' });
    await acceptedTrip(h, makeTripEvent({ driver: makeDriver(known) }));
    // The answer brings a new phase together with a driver who has no position. The phase must be
    // taken while the last known position survives, or the driver would vanish from the record.
    h.homeRepo.home = () => pendingHome('in_progress', makeDriver(null));
    await tick();
    expect(h.bloc.state.phase).toBe('started');
    expect(h.bloc.state.tripEvent?.driver?.location).toBe(known);
  });

  it('never overlaps: ticks while a refresh waits are dropped', async () => {
    const h = bookingHarness();
    await bookTrip(h);
    const answer = deferred<ApiResult<HomeResponse>>();
    // The request stays open across three ticks, so overlapping refreshes would show as three
    // calls instead of one.
    h.homeRepo.home = () => answer.promise;
    await tick();
    await tick();
    await tick();
    expect(h.homeRepo.calls).toBe(1);
    // Once the waiting answer arrives, the next tick may ask again, which makes the second call.
    answer.resolve(pendingHome('pending'));
    await tick();
    expect(h.homeRepo.calls).toBe(2);
  });

  it('ignores failed answers and a matching trip without a status', async () => {
    const h = bookingHarness();
    await bookTrip(h);
    const published = h.mark();
    h.homeRepo.home = () => ApiResult.error('Connection timed out');
    await tick();
    // The cast lets the test send a null status that the type forbids. The trip is still listed,
    // so it must not be taken for a finished one, and the history is not asked.
    h.homeRepo.home = () => pendingHome(null as unknown as string);
    await tick();
    expect(published()).toEqual([]);
    expect(h.historyRepo.calls).toBe(0);
  });

  it('starts the payment when it finds the trip completed', async () => {
    const h = bookingHarness();
    await acceptedTrip(h);
    h.homeRepo.home = () => pendingHome('completed');
    await tick();
    // Finding the trip completed sends one payment for trip 57, and its success marks the trip
    // paid.
    expect(h.bookingRepo.payCalls).toEqual([[null, 57]]);
    expect(h.bloc.state).toMatchObject({ isEnded: true, isPaid: true });
  });

  it('drops an answer that arrives after the trip ended', async () => {
    const h = bookingHarness();
    await acceptedTrip(h);
    const answer = deferred<ApiResult<HomeResponse>>();
    h.homeRepo.home = () => answer.promise;
    // The request leaves while the trip is still accepted; the channel then completes the trip
    // before the answer arrives. Applying in_progress at that point would reopen a trip that has
    // ended and been paid.
    await tick();
    h.tripChannel.deliver('trip-completed', makeTripEvent({ status: 'completed' }));
    await h.settle();
    answer.resolve(pendingHome('in_progress'));
    await h.settle();
    expect(h.bloc.state).toMatchObject({ isEnded: true, isStarted: false, isPaid: true });
  });

  it('drops an answer that arrives after a reset', async () => {
    const h = bookingHarness();
    await acceptedTrip(h);
    const answer = deferred<ApiResult<HomeResponse>>();
    h.homeRepo.home = () => answer.promise;
    await tick();
    // The reset comes before the answer is released, so the answer meets an idle machine and must
    // not bring the old trip back.
    void h.bloc.add(new ResetBlocEvent());
    answer.resolve(pendingHome('in_progress'));
    await h.settle();
    expect(h.bloc.state.phase).toBe('idle');
  });
});

describe('a trip no longer pending', () => {
  it('ends paid without a payment request when the history says paid, and stops the refresh', async () => {
    const h = bookingHarness();
    await acceptedTrip(h);
    h.homeRepo.home = noPendingHome;
    h.historyRepo.history = () => historyWith('paid');
    await tick();
    expect(h.bloc.state).toMatchObject({ isEnded: true, isPaid: true, isAccepted: false });
    // Paid in the history means the money is settled, so the machine ends the trip without sending
    // a payment.
    expect(h.bookingRepo.payCalls).toEqual([]);
    expect(h.sounds).toEqual(['searching', 'accepted', 'ended']);
    await tick();
    // Still one call after a second tick, which shows that the timer no longer asks once the trip
    // is over.
    expect(h.homeRepo.calls).toBe(1);
  });

  it('pays when the history says completed', async () => {
    const h = bookingHarness();
    await acceptedTrip(h);
    // The home answer lists trip 58, not the booked 57, so 57 counts as no longer pending and the
    // history is asked. The accepted status of 58 must not be applied to it.
    h.homeRepo.home = () => pendingHome('accepted', makeDriver(), 58);
    h.historyRepo.history = () => historyWith('completed');
    await tick();
    expect(h.bookingRepo.payCalls).toEqual([[null, 57]]);
    expect(h.bloc.state.isPaid).toBe(true);
  });

  it('shows a cancellation by the driver when the history says cancelled', async () => {
    const h = bookingHarness();
    await bookTrip(h);
    h.historyRepo.history = () => historyWith('cancelled');
    const published = h.mark();
    await tick();
    // The passenger sent no cancellation here, so a cancelled trip in the history is shown as the
    // driver's doing, in a single state.
    expect(published().map((s) => [s.phase, s.isDriverCancelled])).toEqual([['cancelled', true]]);
  });

  // None of these answers proves that the trip is over: the request failed, the only trip listed
  // is 12, or the trip is still in progress. Ending it on such an answer would drop a live trip.
  it.each<[string, () => ApiResult<TripHistoryModel[]>]>([
    ['fails', () => ApiResult.error('Server error')],
    ['lacks the trip', () => historyWith('paid', 12)],
    ['still shows it under way', () => historyWith('in_progress')],
  ])('changes nothing and tries again when the history %s', async (_name, history) => {
    const h = bookingHarness();
    await bookTrip(h);
    h.historyRepo.history = history;
    const published = h.mark();
    await tick();
    await tick();
    expect(published()).toEqual([]);
    // Two ticks give two history requests, so an unclear answer does not stop the refresh.
    expect(h.historyRepo.calls).toBe(2);
  });
});
