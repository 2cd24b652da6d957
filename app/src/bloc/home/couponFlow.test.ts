/*
 * Drives the home bloc through its events against fake repositories, and checks which coupon
 * states it publishes and which requests it sends. Cases that need a fare start from a planned
 * trip at 12000, because both coupon requests return at once while the fare is null. A mark taken
 * before the event under test limits the compared states to those published after it. Held
 * promises let a case choose the order of the answers, which is how late verdicts and a fare
 * change in mid-request are reproduced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import type { CouponValidationResult } from '../../data/models/CouponValidationResult';
import {
  ApplyCouponEvent,
  ClearCouponEvent,
  LoadAvailableCouponsEvent,
  LocateMeEvent,
  SelectServiceTypeEvent,
  SetCurrentEvent,
  SetDestinationEvent,
} from './HomeEvents';
import type { HomeState } from './HomeState';
import { deferred, homeHarness, makeCoupon, serviceType } from './testing/homeFakes';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const oldCity = { lat: 33.511, lng: 36.31 };

/** A summary with a 12000 fare and no service types. */
async function summary() {
  const h = homeHarness();
  h.geolocation.permission = 'deniedForever';
  // The pickup has to be there before the destination, since a fare is asked for only when both
  // ends are known.
  await h.bloc.add(new LocateMeEvent());
  await h.bloc.add(new SetDestinationEvent('Old City', oldCity));
  // Waits for the requests that the new destination sets off. A case that began before the fare
  // arrived would find tripPrice null, and its coupon events would do nothing.
  await h.settle();
  return h;
}

const couponView = (s: HomeState) => ({
  loading: s.couponsLoading,
  applied: s.appliedCoupon?.code ?? null,
  discounted: s.discountedTripPrice,
  message: s.couponMessage,
});

describe('usable coupons', () => {
  it('keeps the percentage coupons in the order received', async () => {
    const h = await summary();
    const [a, b, c] = [makeCoupon(), makeCoupon({ type: 'fixed' }), makeCoupon({ type: 'percentage', value: 12.5 })];
    h.couponRepo.available = () => ApiResult.value([a!, b!, c!]);
    const next = h.mark();
    await h.bloc.add(new LoadAvailableCouponsEvent());
    // The first state is the loading flag, published before the request goes out. The second holds
    // a and c: b is of type fixed, so the isPercentage filter drops it.
    expect(next().map((s) => [s.couponsLoading, s.availableCoupons])).toEqual([
      [true, []],
      [false, [a, c]],
    ]);
  });

  it('only lowers the loading flag on an error', async () => {
    const h = await summary();
    h.couponRepo.available = () => ApiResult.error('Something Went Wrong');
    const next = h.mark();
    await h.bloc.add(new LoadAvailableCouponsEvent());
    expect(next().map((s) => [s.couponsLoading, s.error])).toEqual([[true, null], [false, null]]);
  });

  it('does nothing before there is a fare', async () => {
    const h = homeHarness();
    await h.bloc.add(new LoadAvailableCouponsEvent());
    await h.bloc.add(new ApplyCouponEvent('SAVE10'));
    // With tripPrice null both handlers return before their first publish, so not even the loading
    // flag shows up as a state.
    expect(h.states).toEqual([]);
    expect(h.couponRepo.availableCalls + h.couponRepo.validateCalls.length).toBe(0);
  });
});

describe('applying a coupon', () => {
  it('validates against the fare before discount with both ends of the trip', async () => {
    const h = await summary();
    const next = h.mark();
    await h.bloc.add(new ApplyCouponEvent('SAVE10'));
    expect(next().map(couponView)).toEqual([
      { loading: true, applied: null, discounted: null, message: null },
      { loading: false, applied: 'SAVE10', discounted: 10800, message: null },
    ]);
    // The amount is tripPrice, not the discounted fare. Sending 10800 for a second validation
    // would take the discount off twice.
    expect(h.couponRepo.validateCalls).toEqual([
      { code: 'SAVE10', amount: 12000, pickup: h.bloc.state.currentLatLng, dropoff: oldCity },
    ]);
  });

  it.each([
    ['removes the applied coupon when its own code fails', 'SAVE10', { applied: null, discounted: null }],
    ['keeps the applied coupon when another code fails', 'OTHER', { applied: 'SAVE10', discounted: 10800 }],
  ])('%s', async (_name, code, expected) => {
    const h = await summary();
    await h.bloc.add(new ApplyCouponEvent('SAVE10'));
    h.couponRepo.validate = () => ApiResult.error('This coupon has expired.');
    // The failed code is compared with the applied one. SAVE10 against SAVE10 matches and clears
    // coupon and discount; OTHER against SAVE10 does not, so just the message changes.
    await h.bloc.add(new ApplyCouponEvent(code));
    expect(couponView(h.bloc.state)).toEqual({ loading: false, message: 'This coupon has expired.', ...expected });
    // A refused code is reported through couponMessage, so the general error field has to stay
    // empty.
    expect(h.bloc.state.error).toBeNull();
  });

  it('publishes two quick validations in the order their answers arrive', async () => {
    const h = await summary();
    const first = deferred<ApiResult<CouponValidationResult>>();
    const answers = [first.promise];
    const fallback = h.couponRepo.validate;
    // The first validation takes the held promise out of the list; the second finds the list empty
    // and gets the normal answer at once, so SECOND overtakes FIRST.
    h.couponRepo.validate = (call) => answers.shift() ?? fallback(call);
    void h.bloc.add(new ApplyCouponEvent('FIRST'));
    void h.bloc.add(new ApplyCouponEvent('SECOND'));
    await h.settle();
    expect(h.bloc.state.appliedCoupon?.code).toBe('SECOND');
    first.resolve(ApiResult.error('Unknown coupon'));
    await h.settle();
    // The late answer for FIRST is still published, since ends and fare have not changed. It
    // leaves the coupon alone because the applied code is SECOND by then.
    expect(couponView(h.bloc.state)).toEqual({ loading: false, applied: 'SECOND', discounted: 10800, message: 'Unknown coupon' });
  });

  it('asks again when the fare changed while a validation was on its way', async () => {
    const h = homeHarness();
    h.geolocation.permission = 'deniedForever';
    h.homeRepo.serviceTypes = () => ApiResult.value([serviceType(1), serviceType(2)]);
    h.homeRepo.price = (call) => ApiResult.value(call.serviceTypeId === 2 ? 15000 : 12000);
    await h.bloc.add(new LocateMeEvent());
    await h.bloc.add(new SetDestinationEvent('Old City', oldCity));
    await h.settle();
    const held = deferred<ApiResult<CouponValidationResult>>();
    const fallback = h.couponRepo.validate;
    // Only the validation of 12000 is held back. The one for 15000 is answered straight away, so
    // the repeated request can finish without further help.
    h.couponRepo.validate = (call) => (call.amount === 12000 ? held.promise : fallback(call));
    void h.bloc.add(new ApplyCouponEvent('SAVE10'));
    await h.settle();
    await h.bloc.add(new SelectServiceTypeEvent(2));
    // Delivers the verdict on 12000 when the fare is already 15000. applyCoupon sees the
    // difference, throws the verdict away and sends the same code again. Calling the fallback
    // directly leaves no entry in validateCalls, so the list below holds just the bloc's own
    // requests.
    held.resolve(fallback({ code: 'SAVE10', amount: 12000, pickup: null, dropoff: null }) as ApiResult<CouponValidationResult>);
    await h.settle();
    expect(h.couponRepo.validateCalls.map((c) => c.amount)).toEqual([12000, 15000]);
    // 13500 is 15000 less 10 percent. Had the old verdict been kept, the new fare would stand
    // beside 10800.
    expect(h.bloc.state).toMatchObject({ tripPrice: 15000, discountedTripPrice: 13500, couponsLoading: false });
  });

  it('clears the applied coupon and its message', async () => {
    const h = await summary();
    await h.bloc.add(new ApplyCouponEvent('SAVE10'));
    await h.bloc.add(new ClearCouponEvent());
    expect(couponView(h.bloc.state)).toEqual({ loading: false, applied: null, discounted: null, message: null });
  });

  it('publishes nothing when clearing with no coupon applied', async () => {
    const h = await summary();
    const next = h.mark();
    await h.bloc.add(new ClearCouponEvent());
    // clearCoupon has no check of its own for a missing coupon, so this pins down that clearing
    // what is already clear reaches no listener.
    expect(next()).toEqual([]);
  });
});

describe('a new pickup', () => {
  it('refreshes the coupons and validates the applied one again, without a new fare', async () => {
    const h = await summary();
    await h.bloc.add(new ApplyCouponEvent('SAVE10'));
    // Planning the trip has already made requests, so the counts are taken here and compared as
    // differences: no more fares, one more coupon list.
    const fares = h.homeRepo.priceCalls.length;
    const available = h.couponRepo.availableCalls;
    const mezzeh = { lat: 33.5, lng: 36.25 };
    await h.bloc.add(new SetCurrentEvent('Mezzeh', mezzeh));
    await h.settle();
    expect(h.bloc.state).toMatchObject({ currentLatLng: mezzeh, currentAddress: 'Mezzeh', setOnMapCurrent: false, hasBack: true });
    expect(h.homeRepo.priceCalls).toHaveLength(fares);
    expect(h.couponRepo.availableCalls).toBe(available + 1);
    // The last validation carries the new pickup with the unchanged 12000, which shows that the
    // old verdict was not simply carried over to the new ends.
    expect(h.couponRepo.validateCalls.at(-1)).toEqual({ code: 'SAVE10', amount: 12000, pickup: mezzeh, dropoff: oldCity });
  });

  it('asks about no coupons before a destination is set', async () => {
    const h = homeHarness();
    await h.bloc.add(new SetCurrentEvent('Mezzeh', { lat: 33.5, lng: 36.25 }));
    await h.settle();
    // Without a destination there is no fare, and the coupon list is not requested while tripPrice
    // is null.
    expect(h.couponRepo.availableCalls).toBe(0);
  });
});
