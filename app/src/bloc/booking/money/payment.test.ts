/*
 * Covers the end of a trip: paying it, recovering from a failed payment, and rating the driver.
 * Payment is not started by hand at first: "trip-completed" on the channel ends the trip and the
 * bloc then sends the payment event itself, so the fake answers must be in place before that event
 * is delivered. The rating tests build on a trip paid in this way. Deferred answers hold a request
 * open, to test what happens when something else comes in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import { TripPaymentResult } from '@/data/models/TripPaymentResult';
import { TripHistoryModel, TripHistoryPayment } from '@/data/models/TripHistoryModel';
import { ChangeSelectedRateIndexEvent, InitBookingAttributeEvent, PayTripEvent, RateDriverEvent, ResetBlocEvent } from '../BookingEvent';
import type { BookingState } from '../BookingState';
import { bookingHarness, bookNow, bookTrip, deferred, FakePendingTripStore, makeTripEvent, takeOver } from '../testing/bookingFakes';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The three fields that tell the stages of a payment apart: under way, done, or failed with a
 * reason.
 */
const view = (s: BookingState) => ({ paying: s.isPaying, paid: s.isPaid, error: s.paymentError });

/** A booked trip with a coupon (10800 after 10%), ended through the channel, the payment answered by `pay`. */
async function endedTrip(pay: () => ApiResult<TripPaymentResult> | Promise<ApiResult<TripPaymentResult>>, store = new FakePendingTripStore()) {
  const h = bookingHarness(store);
  // Replaced before the channel event below, because that event alone leads to the payment.
  h.bookingRepo.pay = pay;
  await bookTrip(h, bookNow({ tripPrice: 10800, baseTripPrice: 12000, discountedTripPrice: 10800, couponCode: 'SAVE10' }));
  // The first state after this mark is the ended trip itself, which is why the tests skip it with
  // `slice(1)` to look at the payment alone.
  const published = h.mark();
  h.tripChannel.deliver('trip-completed', makeTripEvent({ status: 'completed' }));
  await h.settle();
  return { h, published };
}

describe('PayTripEvent', () => {
  it('pays with the coupon, shows the confirmed amounts and forgets the stored ones', async () => {
    const store = new FakePendingTripStore();
    // The amounts differ on purpose from the 12000 and 10800 of the booking: what the back end
    // confirms, 12500 less 1250 = 11250, must replace what was shown before.
    const { h, published } = await endedTrip(() => ApiResult.value(new TripPaymentResult(12500, 1250, 11250, 'SAVE10')), store);
    expect(published().slice(1).map(view)).toEqual([
      { paying: true, paid: false, error: null },
      { paying: false, paid: true, error: null },
    ]);
    expect(h.bookingRepo.payCalls).toEqual([['SAVE10', 57]]);
    expect(h.bloc.state).toMatchObject({ baseTripPrice: 12500, tripPrice: 11250, discountedTripPrice: 11250, couponCode: 'SAVE10' });
    expect(store).toMatchObject({ pendingCouponCode: null, pendingBaseTripPrice: null });
  });

  it('shows what was charged, and names the coupon, when the back end did not apply it', async () => {
    // No discount and no coupon in the answer: the passenger was charged the full 12000. The price
    // shown goes up from 10800, and the code moves to `couponNotApplied` so the screen can name
    // it.
    const { h } = await endedTrip(() => ApiResult.value(new TripPaymentResult(12000, 0, 12000, null)));
    expect(h.bloc.state).toMatchObject({
      baseTripPrice: 12000,
      tripPrice: 12000,
      discountedTripPrice: null,
      couponCode: null,
      couponNotApplied: 'SAVE10',
    });
    expect(h.bloc.state.hasFareDiscount).toBe(false);
  });

  // The wording of the error does not decide the outcome; the status of the trip in the history
  // does. Paid there means paid here, with the error cleared, while a trip that is only completed
  // keeps the error text.
  it.each<[string, string, boolean]>([
    ['an English refusal of a paid trip', 'This trip has already been paid.', true],
    ['an Arabic refusal of a paid trip', 'تم دفع أجرة هذه الرحلة مسبقاً', true],
    ['a failure while the trip is still unpaid', 'انتهت مهلة الاتصال', false],
  ])('checks the trip itself after %s', async (_case, text, paidInHistory) => {
    const store = new FakePendingTripStore();
    const h = bookingHarness(store);
    // The history holds the same trip, 57, with the status under test. For a paid trip the amounts
    // shown come from this payment record, as the failed call brought none.
    h.historyRepo.history = () =>
      ApiResult.value([
        new TripHistoryModel({
          id: 57,
          status: paidInHistory ? 'paid' : 'completed',
          payment: paidInHistory ? new TripHistoryPayment(12000, 1200, 10800, 'SAVE10') : null,
        }),
      ]);
    h.bookingRepo.pay = () => ApiResult.error(text);
    await bookTrip(h, bookNow({ tripPrice: 10800, baseTripPrice: 12000, discountedTripPrice: 10800, couponCode: 'SAVE10' }));
    h.tripChannel.deliver('trip-completed', makeTripEvent({ status: 'completed' }));
    await h.settle();
    expect(view(h.bloc.state)).toEqual({ paying: false, paid: paidInHistory, error: paidInHistory ? null : text });
    if (paidInHistory) expect(h.bloc.state).toMatchObject({ tripPrice: 10800, discountedTripPrice: 10800, couponNotApplied: null });
    // The coupon stays with an unpaid trip for the retry.
    expect(store.pendingCouponCode).toBe(paidInHistory ? null : 'SAVE10');
  });

  it('keeps the failure for the retry, which clears it and pays', async () => {
    // Handed out one per call: the automatic payment takes the failure and the retry takes the
    // success.
    const answers = [ApiResult.error('Connection timed out'), ApiResult.value(new TripPaymentResult(12000, 1200, 10800, 'SAVE10'))];
    const { h, published } = await endedTrip(() => answers.shift()!);
    expect(view(h.bloc.state)).toEqual({ paying: false, paid: false, error: 'Connection timed out' });
    await h.bloc.add(new PayTripEvent());
    // Four states over two attempts. The third shows that the old error disappears as soon as the
    // retry starts, not only when it succeeds.
    expect(published().slice(1).map(view)).toEqual([
      { paying: true, paid: false, error: null },
      { paying: false, paid: false, error: 'Connection timed out' },
      { paying: true, paid: false, error: null },
      { paying: false, paid: true, error: null },
    ]);
  });

  it('does not pay twice while paying, nor once paid, nor without a trip', async () => {
    const answer = deferred<ApiResult<TripPaymentResult>>();
    const { h } = await endedTrip(() => answer.promise);
    // Sent while the first payment is still waiting for its answer, so it must not reach the
    // repository. The next attempt comes after the trip is paid, and the last after a reset, when
    // no trip is left. The count stays at one throughout.
    void h.bloc.add(new PayTripEvent());
    answer.resolve(ApiResult.value(new TripPaymentResult(12000, 0, 12000, null)));
    await h.settle();
    await h.bloc.add(new PayTripEvent());
    expect(h.bookingRepo.payCalls).toHaveLength(1);
    void h.bloc.add(new ResetBlocEvent());
    await h.bloc.add(new PayTripEvent());
    expect(h.bookingRepo.payCalls).toHaveLength(1);
  });
});

describe('RateDriverEvent', () => {
  // The payment is answered successfully and settled before this returns, which matters because a
  // rating is sent only for a paid trip.
  const paidTrip = async () => (await endedTrip(() => ApiResult.value(new TripPaymentResult(12000, 0, 12000, null)))).h;

  it('sends the parameters the feedback form left and marks the rating done', async () => {
    const h = await paidTrip();
    void h.bloc.add(new ChangeSelectedRateIndexEvent(4));
    // The form writes into the bloc's own parameter object, and the event carries no data.
    // Choosing the index above only changes the state; the rating sent comes from this object.
    Object.assign(h.bloc.rateDriverParams, { driverId: '7', rating: '4', comment: 'Kind driver' });
    await h.bloc.add(new RateDriverEvent());
    expect(h.bookingRepo.rateCalls).toEqual([{ driverId: '7', rating: '4', comment: 'Kind driver' }]);
    expect(h.bloc.state).toMatchObject({ isRated: true, selectedRateIndex: 4 });
  });

  it('keeps the failure in the error and leaves the rating undone', async () => {
    const h = await paidTrip();
    h.bookingRepo.rate = () => ApiResult.error('The trip is already rated');
    await h.bloc.add(new RateDriverEvent());
    // The refusal goes to the general `error`, not to `paymentError`, and the rating can still be
    // sent because `isRated` stays false.
    expect(h.bloc.state).toMatchObject({ isRated: false, error: 'The trip is already rated' });
  });

  it('sends nothing before the trip is paid, and drops an answer that arrives for a trip left behind', async () => {
    const h = bookingHarness();
    await bookTrip(h);
    await h.bloc.add(new RateDriverEvent());
    expect(h.bookingRepo.rateCalls).toEqual([]);

    const rated = deferred<ApiResult<string>>();
    const paid = await paidTrip();
    paid.bookingRepo.rate = () => rated.promise;
    void paid.bloc.add(new RateDriverEvent());
    // Moves the bloc on to trip 58 while the rating of trip 57 is still unanswered. The late
    // success must not mark the new trip as rated.
    await paid.bloc.add(new InitBookingAttributeEvent(takeOver('accepted', { tripId: 58 })));
    rated.resolve(ApiResult.value('Thanks'));
    await paid.settle();
    expect(paid.bloc.state).toMatchObject({ tripId: 58, isRated: false });
  });

  it('starts the next booking without the previous comment', async () => {
    const h = bookingHarness();
    const params = h.bloc.rateDriverParams;
    Object.assign(params, { driverId: '7', rating: '4', comment: 'Kind driver' });
    void h.bloc.add(new ResetBlocEvent());
    // The same object must survive the reset with its fields emptied, so whoever still holds a
    // reference keeps writing to the parameters the bloc will send.
    expect(h.bloc.rateDriverParams).toBe(params);
    expect({ ...params }).toEqual({ driverId: null, rating: null, comment: null });
  });
});
