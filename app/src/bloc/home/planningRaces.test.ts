// Answers that arrive late or out of order while the passenger plans: each belongs to
// the point, pickup or ends it was asked for, and none may land on a plan that moved on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import type { LatLng } from '../../data/models/LatLng';
import { bookNowAttributes } from './bookingHandOver';
import {
  ApplyCouponEvent,
  LocateMeEvent,
  SetCurrentLatLngEvent,
  SetCurrentOnMapEvent,
  SetDestinationEvent,
  SetDestinationLatLngEvent,
  SetDestinationOnMapEvent,
} from './HomeEvents';
import type { HomeState } from './HomeState';
import type { RouteResult } from './RouteFetcher';
import { deferred, homeHarness, makeFix } from './testing/homeFakes';

// Timers and Date are faked before each test, so the timestamps makeFix derives from Date.now()
// come from a clock that moves only when it is advanced, not with the speed of the machine.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const at = (lat: number, lng = 36.3): LatLng => ({ lat, lng });
/**
 * One shared object on purpose: a later check compares fares' drop-offs with it by ===, which
 * holds only while the same point travels from the event through the state to the repository.
 */
const mosque = at(33.5116, 36.3066);

/** A harness whose address lookups are held per point until the test answers them. */
function heldAddresses(h: ReturnType<typeof homeHarness>) {
  // Keyed by the point's text, such as "33.51,36.3", so answers can be released in any order. A
  // second lookup of the same point takes over the first one's entry.
  const held = new Map<string, (address: string) => void>();
  h.homeRepo.address = (p) => {
    const answer = deferred<ApiResult<string>>();
    held.set(`${p.lat},${p.lng}`, (address) => answer.resolve(ApiResult.value(address)));
    return answer.promise;
  };
  // Answers one point and lets the consequences run. Answering a point that no lookup asked about
  // throws, so each call also proves that the lookup was made.
  return async (p: LatLng, address: string) => {
    held.get(`${p.lat},${p.lng}`)!(address);
    await h.settle();
  };
}

describe('picking a point on the map', () => {
  it.each([
    ['destination', () => new SetDestinationOnMapEvent(), (p: LatLng) => new SetDestinationLatLngEvent(p), (s: HomeState) => [s.destinationLatLng, s.destinationAddress]],
    ['pickup', () => new SetCurrentOnMapEvent(), (p: LatLng) => new SetCurrentLatLngEvent(p), (s: HomeState) => [s.currentLatLng, s.currentAddress]],
  ] as const)('keeps the later resting point of the %s when the earlier one\'s address answers last', async (_end, enter, rest, point) => {
    const h = homeHarness();
    const answer = heldAddresses(h);
    void h.bloc.add(enter());
    void h.bloc.add(rest(at(33.51)));
    await h.settle();
    void h.bloc.add(rest(at(33.52)));
    await h.settle();
    await answer(at(33.52), 'Baramkeh');
    // Marked after 33.52 has been named, so whatever is published from here on can come only from
    // the late answer for 33.51.
    const next = h.mark();
    await answer(at(33.51), 'Mezzeh');

    // getAddressFromLatLng compares the answer's point with the end as it is now: 33.51 is not
    // 33.52, so it returns before publishing. For the pickup it asks nothing again either, as
    // 33.52 is already the last point looked up.
    expect(next()).toEqual([]);
    expect(point(h.bloc.state)).toEqual([at(33.52), 'Baramkeh']);
  });

  it('books the point the map rests on, not the one whose answer came last', async () => {
    const h = homeHarness();
    h.geolocation.permission = 'deniedForever';
    await h.bloc.add(new LocateMeEvent());
    // Lookups are held from here on only; one asked for by locate-me above gets the fake's
    // immediate answer.
    const answer = heldAddresses(h);
    void h.bloc.add(new SetDestinationOnMapEvent());
    void h.bloc.add(new SetDestinationLatLngEvent(at(33.52)));
    await h.settle();
    void h.bloc.add(new SetDestinationLatLngEvent(mosque));
    await h.settle();
    await answer(mosque, 'Umayyad Mosque');
    await answer(at(33.52), 'Baramkeh');
    // The address and the point are both read back from the state, as a pair. The mosque's answer
    // set them, and the later one for 33.52 was dropped, so the event carries the mosque twice
    // over. Had the late answer been applied, the trip would go to Baramkeh.
    void h.bloc.add(new SetDestinationEvent(h.bloc.state.destinationAddress!, h.bloc.state.destinationLatLng!));
    await h.settle();
    expect(bookNowAttributes(h.bloc.state)).toMatchObject({ destinationLatLng: mosque, destinationAddress: 'Umayyad Mosque' });
    expect(h.homeRepo.priceCalls.every((c) => c.dropoff === mosque)).toBe(true);
  });
});

describe('the first fix\'s address and the refinement', () => {
  it('keeps refining when the first fix\'s address answers after a better fix moved the pickup, and names the pickup where it is', async () => {
    const h = homeHarness();
    const answer = heldAddresses(h);
    void h.bloc.add(new LocateMeEvent());
    await h.settle();
    h.geolocation.lastWatch!.emit(makeFix(80, { lat: 33.5 }));
    await h.settle();
    // Read again after the first fix, so that the later fixes go to whichever watch is the newest
    // by then.
    const refining = h.geolocation.lastWatch!;
    refining.emit(makeFix(40, { lat: 33.501 }));
    await h.settle();
    await answer(at(33.5), 'First fix street');

    // The answer for 33.5 finds the pickup at 33.501 and is not applied, which leaves the pickup
    // unnamed for the moment. Since 33.501 is the own position and the last pickup lookup was for
    // 33.5, the same handler sends a lookup for 33.501: the second entry in addressCalls.
    expect(h.bloc.state).toMatchObject({ currentLatLng: at(33.501), currentAddress: null });
    expect(refining.cancelled).toBe(false);
    expect(h.homeRepo.addressCalls).toEqual([at(33.5), at(33.501)]);
    await answer(at(33.501), 'Refined street');
    expect(h.bloc.state.currentAddress).toBe('Refined street');

    // A third, more accurate fix shows that the watch still moves the pickup after an address has
    // been applied, and that the new point is looked up too.
    refining.emit(makeFix(10, { lat: 33.502 }));
    await h.settle();
    await answer(at(33.502), 'Settled street');
    expect(h.bloc.state).toMatchObject({ currentLatLng: at(33.502), currentAddress: 'Settled street' });
    // Looks through every recorded state, not just the last: the outdated name must not appear
    // even for a moment.
    expect(h.states.filter((s) => s.currentAddress === 'First fix street')).toEqual([]);
  });

  it('does not replace a pickup the passenger chose while the fix was awaited', async () => {
    const h = homeHarness();
    void h.bloc.add(new LocateMeEvent());
    await h.settle();
    void h.bloc.add(new SetCurrentOnMapEvent());
    void h.bloc.add(new SetCurrentLatLngEvent(mosque));
    await h.settle();
    h.geolocation.lastWatch!.emit(makeFix(20, { lat: 33.5 }));
    await h.settle();
    expect(h.bloc.state.currentLatLng).toEqual(mosque);
    // Counts all watches opened, so the late fix must neither move the chosen pickup nor open
    // another watch.
    expect(h.geolocation.watches).toHaveLength(1);
  });
});

describe('locate-me while the summary is open', () => {
  // Opens the summary from a pickup at latitude 33.5 with a coupon applied. Fare and route length
  // depend on the pickup, 12000 and 2.8 km from 33.5 but 13500 and 3.4 km from elsewhere, so a
  // fare in the state tells which pickup it was asked for. SAVE10 takes a tenth off: 12000 becomes
  // 10800.
  async function summaryWithCoupon() {
    const h = homeHarness();
    h.homeRepo.price = (call) => ApiResult.value(call.pickup.lat === 33.5 ? 12000 : 13500);
    h.routes.route = (from, to) => ({ distanceKm: from.lat === 33.5 ? 2.8 : 3.4, durationS: null, points: [from, to] });
    void h.bloc.add(new LocateMeEvent());
    await h.settle();
    h.geolocation.lastWatch!.emit(makeFix(12, { lat: 33.5 }));
    await h.settle();
    void h.bloc.add(new SetDestinationEvent('Umayyad Mosque', mosque));
    await h.settle();
    void h.bloc.add(new ApplyCouponEvent('SAVE10'));
    await h.settle();
    expect(h.bloc.state).toMatchObject({ tripPrice: 12000, discountedTripPrice: 10800 });
    return h;
  }

  it('routes and prices the trip again from the new pickup, and Book Now waits for the new fare', async () => {
    const h = await summaryWithCoupon();
    // Holding the route keeps the time between the pickup's move and its new fare open, so that
    // the state in between can be examined.
    const route = deferred<RouteResult>();
    h.routes.route = () => route.promise;
    const next = h.mark();
    void h.bloc.add(new LocateMeEvent());
    await h.settle();
    h.geolocation.lastWatch!.emit(makeFix(12, { lat: 33.49 }));
    await h.settle();
    expect(h.bloc.state.currentLatLng).toEqual(at(33.49));
    // moveToOwnPosition clears the fare in the same state that moves the pickup, so there is
    // nothing to book until the route and then the fare arrive.
    expect(bookNowAttributes(h.bloc.state)).toBeNull();

    route.resolve({ distanceKm: 3.4, durationS: 410, points: [at(33.49), mosque] });
    await h.settle();
    // The last call is the fare without a type, because the fake offers no service types and so no
    // request per type follows it.
    expect(h.homeRepo.priceCalls.at(-1)).toEqual({ pickup: at(33.49), dropoff: mosque, distanceKm: 3.4, serviceTypeId: null });
    // One load for each fare that arrived: the first from 33.5, the second from 33.49. The coupon
    // went with the old fare and is not applied again, hence the null code below.
    expect(h.couponRepo.availableCalls).toBe(2);
    expect(bookNowAttributes(h.bloc.state)).toMatchObject({
      currentLatLng: at(33.49), polylineCoordinates: [at(33.49), mosque], tripPrice: 13500, couponCode: null,
    });
    expect(h.bloc.state.routeDurationS).toBe(410);
    // No state ever paired the new pickup with the old route's fare.
    const mixed = next().filter((s) => s.tripPrice === 12000 && s.currentLatLng?.lat === 33.49);
    expect(mixed).toEqual([]);
  });

  it('drops a fare asked for the old pickup that answers after the pickup moved', async () => {
    const h = await summaryWithCoupon();
    // Choosing the destination again from 33.5 sends a fare request that stays open while the
    // pickup moves to 33.49 and gets its own fare, 13500.
    const oldFare = deferred<ApiResult<number>>();
    h.homeRepo.price = (call) => (call.pickup.lat === 33.5 ? oldFare.promise : ApiResult.value(13500));
    void h.bloc.add(new SetDestinationEvent('Umayyad Mosque', mosque));
    await h.settle();
    void h.bloc.add(new LocateMeEvent());
    await h.settle();
    h.geolocation.lastWatch!.emit(makeFix(12, { lat: 33.49 }));
    await h.settle();
    // By now the route is 3.4 km long instead of the 2.8 km this fare was asked for, and the
    // pickup differs as well, so getTripPrice returns without publishing 12000.
    oldFare.resolve(ApiResult.value(12000));
    await h.settle();
    expect(bookNowAttributes(h.bloc.state)).toMatchObject({ currentLatLng: at(33.49), tripPrice: 13500 });
  });
});

describe('pickup and destination at the same place', () => {
  // A degree of latitude is about 111 km, so 0.00044 degrees is about 49 m, and the 0.00046 of the
  // next test about 51 m. Together they pin the limit between the two.
  it.each([
    ['the same point', at(33.5)],
    ['49 m apart', at(33.50044)],
  ])('asks no fare and offers nothing to book for %s', async (_name, destination) => {
    const h = homeHarness();
    void h.bloc.add(new LocateMeEvent());
    await h.settle();
    h.geolocation.lastWatch!.emit(makeFix(12, { lat: 33.5 }));
    await h.settle();
    void h.bloc.add(new SetDestinationEvent('Here', destination));
    await h.settle();
    // The summary opens before the fare is asked, so it shows even here; getTripPrice then returns
    // ahead of any request.
    expect(h.bloc.state).toMatchObject({ showSummery: true, tripPrice: null });
    expect(h.homeRepo.priceCalls).toEqual([]);
    expect(bookNowAttributes(h.bloc.state)).toBeNull();
  });

  it('prices a trip 51 m long', async () => {
    const h = homeHarness();
    void h.bloc.add(new LocateMeEvent());
    await h.settle();
    h.geolocation.lastWatch!.emit(makeFix(12, { lat: 33.5 }));
    await h.settle();
    void h.bloc.add(new SetDestinationEvent('Next door', at(33.50046)));
    await h.settle();
    expect(h.bloc.state.tripPrice).toBe(12000);
  });
});
