/*
 * Runs the passenger's cancellation through the whole booking machine with fake repositories, a
 * fake store and fake time. Each case sets what the trip creation, the cancel request and the home
 * answer return, then compares the published states, the requests sent and the final flags. The
 * outcome depends on the order of those answers: the home answer is asked before the request when
 * no trip id is known, and again after a request that failed. Trip 57 is the one the harness
 * books, so 58 marks an id that came from the back end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import type { HomeResponse } from '@/data/models/HomeResponse';
import { CancelTripEvent } from '../BookingEvent';
import type { BookingState } from '../BookingState';
import { acceptedTrip, bookingHarness, bookTrip, FakePendingTripStore, noPendingHome, pendingHome } from '../testing/bookingFakes';

beforeEach(() => {
  // Fake time keeps the periodic refresh from ticking unless a test advances the clock, so it
  // cannot add home calls of its own.
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reduces a state to the flags a cancellation moves, so a sequence of published states can be
 * compared exactly.
 */
const view = (s: BookingState) => ({ clicked: s.isCancelClicked, cancelled: s.isCancelled, byDriver: s.isDriverCancelled, error: s.error });
const note = 'الكابتن بعيد';

/**
 * Returns only the states published by the cancellation. The note is set first because cancelTrip
 * reads it from the machine when it sends the request.
 */
async function cancel(h: ReturnType<typeof bookingHarness>) {
  h.bloc.cancelNote = note;
  const published = h.mark();
  await h.bloc.add(new CancelTripEvent());
  return published();
}

describe('CancelTripEvent', () => {
  it('cancels the trip with the note and forgets the stored coupon and fare', async () => {
    const store = new FakePendingTripStore();
    const h = bookingHarness(store);
    await acceptedTrip(h);
    // Set after the booking, since starting a new booking without a coupon writes null over the
    // stored code.
    store.pendingCouponCode = 'SAVE10';
    expect((await cancel(h)).map(view)).toEqual([
      { clicked: true, cancelled: false, byDriver: false, error: null },
      { clicked: false, cancelled: true, byDriver: false, error: null },
    ]);
    expect(h.bookingRepo.cancelCalls).toEqual([[note, 57]]);
    expect(store).toMatchObject({ pendingCouponCode: null, pendingBaseTripPrice: null });
    expect(h.sounds).toEqual(['searching', 'accepted', 'cancelled']);
  });

  it('ends as cancelled without a request when the creation failed and the back end lists no trip', async () => {
    const h = bookingHarness();
    h.bookingRepo.create = () => ApiResult.error('Server error');
    await bookTrip(h);
    // With no trip id and an answer that lists no trip, there is nothing to cancel, so the machine
    // finishes directly. The creation's error text stays in the state.
    h.homeRepo.home = noPendingHome;
    expect((await cancel(h)).map(view).at(-1)).toEqual({ clicked: false, cancelled: true, byDriver: false, error: 'Server error' });
    expect(h.bookingRepo.cancelCalls).toEqual([]);
  });

  it('cancels the pending trip the back end lists when the machine has no trip id', async () => {
    const h = bookingHarness();
    h.bookingRepo.create = () => ApiResult.error('Connection timed out');
    await bookTrip(h);
    // The creation timed out on the client although the trip exists, so the id to cancel, 58, can
    // only come from this answer.
    h.homeRepo.home = () => pendingHome('pending', null, 58);
    await cancel(h);
    expect(h.bookingRepo.cancelCalls).toEqual([[note, 58]]);
    expect(h.bloc.state.isCancelled).toBe(true);
  });

  it('sends trip id 0 when the back end could not say, and ends as cancelled once it lists no trip', async () => {
    const h = bookingHarness();
    h.bookingRepo.create = () => ApiResult.error('Connection timed out');
    await bookTrip(h);
    // Used in order: the first answer fails, so the id falls back to 0; the second follows the
    // failed request and lists no trip. Null differs from 0, and the cancellation stands.
    const answers = [ApiResult.error('Connection timed out'), noPendingHome()];
    h.homeRepo.home = () => answers.shift()!;
    h.bookingRepo.cancel = () => ApiResult.error('Trip not found');
    await cancel(h);
    expect(h.bookingRepo.cancelCalls).toEqual([[note, 0]]);
    expect(h.bloc.state.isCancelled).toBe(true);
  });

  // Both answers leave the trip possibly alive: either the listed id equals the one being
  // cancelled, or nothing is known. Showing it as cancelled then could leave a driver on the way.
  it.each<[string, () => ApiResult<HomeResponse>]>([
    ['the back end still lists the trip', () => pendingHome('accepted')],
    ['the back end does not answer', () => ApiResult.error('Connection timed out')],
  ])('shows the failure and stays on the trip when %s', async (_name, home) => {
    const h = bookingHarness();
    await acceptedTrip(h);
    h.bookingRepo.cancel = () => ApiResult.error('Trip not found');
    h.homeRepo.home = home;
    expect((await cancel(h)).map(view)).toEqual([
      { clicked: true, cancelled: false, byDriver: false, error: null },
      { clicked: false, cancelled: false, byDriver: false, error: 'Trip not found' },
    ]);
    expect(h.bloc.state.phase).toBe('accepted');
  });

  it('ends as cancelled when the request fails but the trip is no longer pending', async () => {
    const h = bookingHarness();
    await acceptedTrip(h);
    h.bookingRepo.cancel = () => ApiResult.error('"message" must be a string');
    // No listed trip means the id is null rather than 57, which outweighs the failed request
    // whatever its error text says.
    h.homeRepo.home = noPendingHome;
    await cancel(h);
    expect(h.bloc.state).toMatchObject({ isCancelled: true, isCancelClicked: false });
  });

  it('leaves the refresh running, whose ticks then do nothing', async () => {
    const h = bookingHarness();
    await bookTrip(h);
    await cancel(h);
    // Counted after the cancellation, so only later refreshes could raise it; 6000 ms covers two
    // intervals of 3000 ms.
    const calls = h.homeRepo.calls;
    await vi.advanceTimersByTimeAsync(6000);
    expect(h.homeRepo.calls).toBe(calls);
  });
});
