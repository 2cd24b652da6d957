/*
 * Follows a fare from the destination to the selected service type, using the home bloc with fake
 * repositories. The default fare is asked first, then the types are loaded, the first is selected
 * and the fare of each type is requested; the selected type's fare, if it has one, becomes the
 * trip fare. Changing that fare drops an applied coupon and validates it again. The cases compare
 * the published states in order, and also the recorded requests, because the order of both is part
 * of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import {
  ApplyCouponEvent,
  GetTripPriceEvent,
  LoadServiceTypesEvent,
  LocateMeEvent,
  SelectServiceTypeEvent,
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
/**
 * Type 1 costs the same as the default fare on purpose: selecting it must change nothing, whereas
 * type 2 makes the change visible.
 */
const fares: Record<string, number> = { default: 12000, 1: 12000, 2: 15000 };

/** A located passenger whose back end prices the default fare and types 1 and 2. */
async function planning() {
  const h = homeHarness();
  h.geolocation.permission = 'deniedForever';
  h.homeRepo.serviceTypes = () => ApiResult.value([serviceType(1), serviceType(2)]);
  // A request without a service type has a null id, which is looked up under the key default.
  h.homeRepo.price = (call) => ApiResult.value(fares[call.serviceTypeId ?? 'default']!);
  h.routes.route = () => ({ distanceKm: 4.2, durationS: null, points: [oldCity] });
  await h.bloc.add(new LocateMeEvent());
  return h;
}

/**
 * Turns the price map into a plain object, because JSON.stringify would give {} for any Map and
 * the comparison of neighbouring states would miss price changes.
 */
const fareView = (s: HomeState) => ({
  tripPrice: s.tripPrice,
  selected: s.selectedServiceTypeId,
  prices: Object.fromEntries(s.serviceTypePrices),
  coupon: s.appliedCoupon?.code ?? null,
  discounted: s.discountedTripPrice,
});

describe('the fare flow', () => {
  it('keeps 12000 for type 1 without republishing it, and switches to 15000 for type 2', async () => {
    const h = await planning();
    const next = h.mark();
    void h.bloc.add(new SetDestinationEvent('Old City', oldCity));
    await h.settle();
    // Drops a state whose view equals the one before it. Such states differ only in fields outside
    // the view, for example a loading flag.
    const changes = next()
      .map(fareView)
      .filter((v, i, all) => i === 0 || JSON.stringify(v) !== JSON.stringify(all[i - 1]));
    // The type is selected one step before its price is known, and both prices then arrive in a
    // single state. The trip fare stays at 12000 throughout, as type 1 costs no more than the
    // default.
    expect(changes).toEqual([
      { tripPrice: null, selected: null, prices: {}, coupon: null, discounted: null },
      { tripPrice: 12000, selected: null, prices: {}, coupon: null, discounted: null },
      { tripPrice: 12000, selected: 1, prices: {}, coupon: null, discounted: null },
      { tripPrice: 12000, selected: 1, prices: { 1: 12000, 2: 15000 }, coupon: null, discounted: null },
    ]);
    expect(h.homeRepo.priceCalls.map((c) => [c.serviceTypeId, c.distanceKm])).toEqual([[null, 4.2], [1, 4.2], [2, 4.2]]);

    void h.bloc.add(new ApplyCouponEvent('SAVE10'));
    await h.settle();
    expect(fareView(h.bloc.state)).toMatchObject({ coupon: 'SAVE10', discounted: 10800 });

    const afterSwitch = h.mark();
    void h.bloc.add(new SelectServiceTypeEvent(2));
    await h.settle();
    // The new fare and the removal of the coupon come in one state, so 15000 is not seen beside
    // 10800. The second state looks the same in this view; the third brings the new verdict, 15000
    // less 10 percent.
    expect(afterSwitch().map(fareView)).toEqual([
      { tripPrice: 15000, selected: 2, prices: { 1: 12000, 2: 15000 }, coupon: null, discounted: null },
      { tripPrice: 15000, selected: 2, prices: { 1: 12000, 2: 15000 }, coupon: null, discounted: null },
      { tripPrice: 15000, selected: 2, prices: { 1: 12000, 2: 15000 }, coupon: 'SAVE10', discounted: 13500 },
    ]);
    expect(h.couponRepo.validateCalls.map((c) => [c.code, c.amount])).toEqual([['SAVE10', 12000], ['SAVE10', 15000]]);
  });

  it('asks the fares of all types at once', async () => {
    const h = await planning();
    const held = [deferred<ApiResult<number>>(), deferred<ApiResult<number>>()];
    await h.bloc.add(new SetDestinationEvent('Old City', oldCity));
    await h.settle();
    // Type 1 maps to the first held answer and type 2 to the second. A request for the default
    // fare would have no entry and throw, so this must be set after the first fares have arrived.
    h.homeRepo.price = (call) => held[call.serviceTypeId! - 1]!.promise;
    const before = h.homeRepo.priceCalls.length;
    void h.bloc.add(new LoadServiceTypesEvent());
    await h.settle();
    expect(h.homeRepo.priceCalls.slice(before).map((c) => c.serviceTypeId)).toEqual([1, 2]);
    held[1]!.resolve(ApiResult.value(15500));
    await h.settle();
    // Type 2 has already answered 15500, yet the old prices remain: the map is replaced as a whole
    // once the last answer is in.
    expect(h.bloc.state.serviceTypePrices).toEqual(new Map([[1, 12000], [2, 15000]]));
    held[0]!.resolve(ApiResult.error('Request timeout'));
    await h.settle();
    // A type whose fare failed has no price of its own; the selected type 1 keeps the trip fare.
    expect(h.bloc.state.serviceTypePrices).toEqual(new Map([[2, 15500]]));
    expect(h.bloc.state.tripPrice).toBe(12000);
  });

  it('shows a failed default fare and still loads the types; coupons need a fare to ask about', async () => {
    const h = await planning();
    h.homeRepo.price = (call) => (call.serviceTypeId === null ? ApiResult.error('Request timeout') : ApiResult.value(9000));
    await h.bloc.add(new SetDestinationEvent('Old City', oldCity));
    await h.settle();
    // The 9000 comes from type 1, selected automatically once the types are loaded. It fills in
    // the fare but does not wipe the error left by the default request.
    expect(h.bloc.state).toMatchObject({ error: 'Request timeout', tripPrice: 9000 });
    // No coupon list is requested although the fare ends at 9000, so a fare that comes from a type
    // does not set off that request by itself.
    expect(h.couponRepo.availableCalls).toBe(0);
  });

  it('does nothing without both ends of the trip', async () => {
    const h = homeHarness();
    await h.bloc.add(new GetTripPriceEvent());
    await h.settle();
    expect(h.homeRepo.priceCalls).toEqual([]);
    expect(h.states).toEqual([]);
  });
});

describe('service types', () => {
  it.each([
    ['an error', () => ApiResult.error('Something Went Wrong')],
    ['an empty list', () => ApiResult.value([])],
  ])('change nothing when answered with %s', async (_name, answer) => {
    const h = await planning();
    h.homeRepo.serviceTypes = answer;
    const next = h.mark();
    await h.bloc.add(new LoadServiceTypesEvent());
    // An empty list of states also means that loading the types publishes no flag of its own
    // before the answer.
    expect(next()).toEqual([]);
  });

  // With 3 and 4 on offer, 3 is selected; the next list is 1 and 2, so 3 is gone and 1 takes over.
  // With 2 and 5, 2 is selected and is found again in the next list, so it stays although 1 comes
  // first.
  it.each([
    ['selects the first type when the stored one is gone', [3, 4], 3, 1],
    ['keeps a stored type that is still offered', [2, 5], 2, 2],
  ])('%s', async (_name, earlier, firstSelection, selection) => {
    const h = await planning();
    h.homeRepo.serviceTypes = () => ApiResult.value(earlier.map((id) => serviceType(id)));
    await h.bloc.add(new LoadServiceTypesEvent());
    expect(h.bloc.state.selectedServiceTypeId).toBe(firstSelection);
    h.homeRepo.serviceTypes = () => ApiResult.value([serviceType(1), serviceType(2)]);
    await h.bloc.add(new LoadServiceTypesEvent());
    expect(h.bloc.state.selectedServiceTypeId).toBe(selection);
  });

  it('ignores selecting the type already selected', async () => {
    const h = await planning();
    await h.bloc.add(new SetDestinationEvent('Old City', oldCity));
    await h.settle();
    const next = h.mark();
    // Type 1 was selected automatically when the types loaded, so this event asks for what is
    // already there.
    await h.bloc.add(new SelectServiceTypeEvent(1));
    expect(next()).toEqual([]);
  });

  it('keeps the fare when the selected type has no price of its own', async () => {
    const h = await planning();
    // Type 2 gets no entry in the price map, while the default fare and type 1 are both 12000.
    h.homeRepo.price = (call) => (call.serviceTypeId === 2 ? ApiResult.error('x') : ApiResult.value(12000));
    await h.bloc.add(new SetDestinationEvent('Old City', oldCity));
    await h.settle();
    const coupon = makeCoupon();
    await h.bloc.add(new ApplyCouponEvent(coupon.code));
    await h.bloc.add(new SelectServiceTypeEvent(2));
    await h.settle();
    // The selection moves to type 2 but the fare remains 12000, so the discount of 10800 still
    // matches it and the coupon is kept.
    expect(h.bloc.state).toMatchObject({ selectedServiceTypeId: 2, tripPrice: 12000, discountedTripPrice: 10800 });
  });
});
