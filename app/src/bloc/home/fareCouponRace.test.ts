/*
 * Checks that a discount is not shown beside a fare it was not taken from, while default fare,
 * type fares and coupon verdict arrive at different times. Fares follow from the distance, so a
 * new route changes them in a predictable way. Answers are held back to open the gap in which the
 * coupon is applied, and then released. The published states are searched as a whole, since a
 * wrong pair may last for a single state and be gone at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import { ApplyCouponEvent, LocateMeEvent, SetDestinationEvent } from './HomeEvents';
import type { HomeState } from './HomeState';
import { deferred, homeHarness, serviceType } from './testing/homeFakes';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const mosque = { lat: 33.5116, lng: 36.3066 };

/** 5000 SYP plus 2500 SYP a kilometre, the same for the default fare and type 1. */
const fareFor = (km: number | null) => 5000 + Math.round(2500 * (km ?? 2.8));

async function planning() {
  const h = homeHarness();
  h.geolocation.permission = 'deniedForever';
  h.homeRepo.serviceTypes = () => ApiResult.value([serviceType(1, 'Economy'), serviceType(2, 'Comfort')]);
  // A route of 2.8 km gives 5000 + 7000 = 12000, and one of 3.04 km gives 5000 + 7600 = 12600.
  // Type 2 costs 4000 more, so 16000 on the shorter route.
  h.homeRepo.price = (call) => ApiResult.value(fareFor(call.distanceKm) + (call.serviceTypeId === 2 ? 4000 : 0));
  await h.bloc.add(new LocateMeEvent());
  return h;
}

/** The price the selected card shows struck through, which the discount must be taken from. */
const selectedCardPrice = (s: HomeState) =>
  (s.selectedServiceTypeId === null ? undefined : s.serviceTypePrices.get(s.selectedServiceTypeId)) ?? s.tripPrice;

/** States where the card's fare and the fare the coupon was taken from disagree. */
const mismatches = (states: readonly HomeState[]) =>
  states
    .filter((s) => s.discountedTripPrice !== null && selectedCardPrice(s) !== s.tripPrice)
    .map((s) => ({ card: selectedCardPrice(s), discountedFrom: s.tripPrice, discounted: s.discountedTripPrice }));

describe('the discount and the selected card', () => {
  it('takes the discount from the first type\'s fare when the coupon is applied while the type fares are on their way', async () => {
    const h = await planning();
    const typeFares = deferred<ApiResult<number>>();
    // The default fare of 12600 comes at once, while both types wait on one shared promise. The
    // gap between the two is where the coupon goes in.
    h.homeRepo.price = (call) => (call.serviceTypeId === null ? ApiResult.value(12600) : typeFares.promise);
    const next = h.mark();
    void h.bloc.add(new SetDestinationEvent('Umayyad Mosque', mosque));
    await h.settle();
    expect(h.bloc.state.tripPrice).toBe(12600);
    void h.bloc.add(new ApplyCouponEvent('WELCOME10'));
    await h.settle();
    // Both types now cost 12000, so the trip fare drops from 12600 to that of the first type. The
    // discount has to follow: 10800, not the 11340 that belongs to 12600.
    typeFares.resolve(ApiResult.value(12000));
    await h.settle();
    expect(h.bloc.state).toMatchObject({ tripPrice: 12000, discountedTripPrice: 10800 });
    expect(mismatches(next())).toEqual([]);
  });

  it.each([
    ['the type fares arrive', true],
    ['the service types fail', false],
  ])('never shows the previous route\'s card fare beside a discount on the new one when %s', async (_what, typesAnswer) => {
    const h = await planning();
    h.routes.route = () => ({ distanceKm: 2.8, durationS: null, points: [mosque] });
    void h.bloc.add(new SetDestinationEvent('Umayyad Mosque', mosque));
    await h.settle();
    // Leaves a type price of 12000 in the state, the stale value that could outlive the change of
    // route below.
    expect(selectedCardPrice(h.bloc.state)).toBe(12000);

    // A longer route to the same place: the default fare comes first, the types are held.
    h.routes.route = () => ({ distanceKm: 3.04, durationS: null, points: [mosque] });
    const types = deferred<ApiResult<ReturnType<typeof serviceType>[]>>();
    h.homeRepo.serviceTypes = () => types.promise;
    const next = h.mark();
    void h.bloc.add(new SetDestinationEvent('Umayyad Mosque', mosque));
    await h.settle();
    expect(h.bloc.state.tripPrice).toBe(12600);
    void h.bloc.add(new ApplyCouponEvent('WELCOME10'));
    await h.settle();
    types.resolve(typesAnswer ? ApiResult.value([serviceType(1, 'Economy'), serviceType(2, 'Comfort')]) : ApiResult.error('offline'));
    await h.settle();

    // If the old type price stayed while the types are held, the card would read 12000 beside a
    // discount taken from 12600, and that state would be listed here.
    expect(mismatches(next())).toEqual([]);
    expect(h.bloc.state).toMatchObject({ tripPrice: 12600, discountedTripPrice: 11340 });
    // When the types fail there is no type price left to read, and the card falls back to the trip
    // fare, so both cases end at 12600.
    expect(selectedCardPrice(h.bloc.state)).toBe(12600);
  });
});
