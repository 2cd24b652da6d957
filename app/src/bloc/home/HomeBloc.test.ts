/*
 * Drives the home screen's bloc through loading, choosing a destination and going back, on fakes
 * for the repository, position, routes, channel and stored location. A typical test prepares the
 * answers, adds events, lets them settle and compares the state or the list of published states
 * with what is expected. Answers held back by `deferred` fix the order in which results arrive.
 * The clock is fake, so time limits are reached by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import { HomeResponse } from '../../data/models/HomeResponse';
import { LatestPendingTrip } from '../../data/models/LatestPendingTrip';
import { RecentLocationModel } from '../../data/models/RecentLocationModel';
import { pendingTripAttributes } from './bookingHandOver';
import {
  GetHomeEvent,
  GoBackEvent,
  LocateMeEvent,
  ResetErrorEvent,
  ResetEvent,
  SelectServiceTypeEvent,
  SetCurrentOnMapEvent,
  SetDestinationEvent,
  SetDestinationLatLngEvent,
  SetDestinationOnMapEvent,
  SetMapReadyEvent,
} from './HomeEvents';
import { FALLBACK_LOCATION } from './cityCentre';
import { HomeState } from './HomeState';
import { deferred, homeHarness, makeFix, serviceType } from './testing/homeFakes';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pickup = { lat: 33.5, lng: 36.3 };
const oldCity = { lat: 33.511, lng: 36.31 };

describe('GetHomeEvent', () => {
  // Keeps the fields that change while loading, so a whole sequence of states can be compared.
  // `recent` is null before the home data has come and 0 for an empty list.
  const view = (s: HomeState) => ({
    loading: s.isLoading,
    animate: s.animateCurrentLatLng,
    address: s.currentAddress,
    recent: s.recentAddresses?.length ?? null,
    path: s.path,
    error: s.error,
  });

  const mezzeh = { point: pickup, address: 'Mezzeh Villas' };

  it('shows the map at once at the last known position, asking the fix, the home data and the tiles together', async () => {
    const h = homeHarness({ stored: mezzeh });
    // Held back to prove that the map does not wait for the home data. The event below is not
    // awaited for the same reason.
    const home = deferred<ApiResult<HomeResponse>>();
    h.homeRepo.home = () => home.promise;
    void h.bloc.add(new GetHomeEvent());
    await h.settle();
    expect(h.geolocation.watches).toHaveLength(1);
    expect(h.homeRepo.homeCalls).toBe(1);
    expect(h.bloc.state).toMatchObject({ currentLatLng: pickup, currentAddress: 'Mezzeh Villas', path: '/cache', locationNotice: null });
    // The stored position brings its address along, so no look-up is made for it.
    expect(h.homeRepo.addressCalls).toEqual([]);

    const here = { lat: 33.52, lng: 36.29 };
    h.geolocation.lastWatch!.emit(makeFix(12, here));
    await h.settle();
    home.resolve(ApiResult.value(new HomeResponse([new RecentLocationModel('Mezzeh', '33.5', '36.25')], null)));
    await h.settle();
    // `animate` goes up and down twice, first beside the stored address and then beside the one
    // looked up for the fix. `loading` stays true throughout, and the home answer ends it in the
    // last state, where `recent` turns from null to 1.
    expect(h.states.map(view)).toEqual([
      { loading: true, animate: false, address: 'Mezzeh Villas', recent: null, path: null, error: null },
      { loading: true, animate: false, address: 'Mezzeh Villas', recent: null, path: '/cache', error: null },
      { loading: true, animate: true, address: 'Mezzeh Villas', recent: null, path: '/cache', error: null },
      { loading: true, animate: false, address: 'Mezzeh Villas', recent: null, path: '/cache', error: null },
      { loading: true, animate: true, address: 'address of 33.52,36.29', recent: null, path: '/cache', error: null },
      { loading: true, animate: false, address: 'address of 33.52,36.29', recent: null, path: '/cache', error: null },
      { loading: false, animate: false, address: 'address of 33.52,36.29', recent: 1, path: '/cache', error: null },
    ]);
    // The fix and its address have replaced the stored position, so the next start begins there.
    expect(h.lastLocation.stored).toEqual({ point: here, address: 'address of 33.52,36.29' });
  });

  it('drops the placeholder after 2 s without the home data or a fix, and takes the data when it comes', async () => {
    const h = homeHarness({ stored: mezzeh });
    const home = deferred<ApiResult<HomeResponse>>();
    h.homeRepo.home = () => home.promise;
    void h.bloc.add(new GetHomeEvent());
    // One millisecond short of the limit; the single millisecond below reaches exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(h.bloc.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.bloc.state).toMatchObject({ isLoading: false, currentLatLng: pickup, path: '/cache' });
    // The time limit ends the waiting, not the request: an answer that comes later still fills the
    // recent list.
    home.resolve(ApiResult.value(new HomeResponse([new RecentLocationModel('Mezzeh', '33.5', '36.25')], null)));
    await h.settle();
    expect(h.bloc.state.recentAddresses).toHaveLength(1);
  });

  it.each([
    ['en', 'Damascus, City Center'],
    ['ar', 'دمشق، وسط المدينة'],
  ] as const)('starts at the city centre, marked approximate and named in %s, when no position is stored', async (language, name) => {
    const h = homeHarness({ language });
    void h.bloc.add(new GetHomeEvent());
    await h.settle();
    expect(h.bloc.state).toMatchObject({ currentLatLng: FALLBACK_LOCATION, currentAddress: name, locationNotice: 'approximate' });
    // A real fix replaces the city centre and takes the 'approximate' mark away.
    h.geolocation.lastWatch!.emit(makeFix(12, pickup));
    await h.settle();
    expect(h.bloc.state).toMatchObject({ currentLatLng: pickup, locationNotice: null });
  });

  it('names a last known position stored without its address', async () => {
    // With a null address the bloc has to ask for one, and exactly once, at the stored point.
    const h = homeHarness({ stored: { point: pickup, address: null } });
    void h.bloc.add(new GetHomeEvent());
    await h.settle();
    expect(h.homeRepo.addressCalls).toEqual([pickup]);
    expect(h.bloc.state.currentAddress).toBe('address of 33.5,36.3');
  });

  it('gives an empty recent list when the answer has none', async () => {
    const h = homeHarness();
    // Without the permission no fix arrives, so the states depend on the home answer alone. Other
    // tests use this for the same purpose.
    h.geolocation.permission = 'deniedForever';
    h.homeRepo.home = () => ApiResult.value(new HomeResponse(null, null));
    await h.bloc.add(new GetHomeEvent());
    await h.settle();
    // A null list in the answer becomes an empty one, which keeps null free to mean "not loaded
    // yet".
    expect(h.bloc.state.recentAddresses).toEqual([]);
  });

  it('shows the error of a failed home answer and still draws the map', async () => {
    const h = homeHarness();
    h.geolocation.permission = 'deniedForever';
    h.homeRepo.home = () => ApiResult.error('Unauthorized');
    void h.bloc.add(new GetHomeEvent());
    await h.settle();
    expect(h.bloc.state).toMatchObject({ isLoading: false, path: '/cache', error: 'Unauthorized' });
    void h.bloc.add(new ResetErrorEvent());
    // Read without settling, so the reset has to take effect before `add` returns.
    expect(h.bloc.state.error).toBeNull();
  });

  it('hands a pending trip with a null fare over with fare 0 and follows its channel', async () => {
    const h = homeHarness();
    h.geolocation.permission = 'deniedForever';
    // Mixes awkward values: the fare is null, the driver id is text and the last longitude is no
    // number. The checks below expect fare 0, driver id 7 and longitude 0.
    const trip = new LatestPendingTrip({
      id: 12, userId: 5, driverId: '7', status: 'accepted', fareFinal: null,
      pickupLat: '33.5', pickupLng: '36.3', dropoffLat: '33.52', dropoffLng: 'x', fromAddress: 'Mezzeh',
    });
    h.homeRepo.home = () => ApiResult.value(new HomeResponse(null, trip));
    h.routes.route = () => ({ distanceKm: 3, durationS: null, points: [pickup, { lat: 33.52, lng: 0 }] });
    await h.bloc.add(new GetHomeEvent());
    await h.settle();

    expect(h.routes.calls).toEqual([[pickup, { lat: 33.52, lng: 0 }]]);
    expect(h.tripChannel.subscriptions).toEqual([['5', '12', 'accepted', trip]]);
    // Looked up among the recorded states because the hand-over shows in a state on the way, while
    // loading is still on. The bloc goes on afterwards and fills in the path.
    const handedOver = h.states.find((s) => s.hasPendingTrip)!;
    expect(handedOver).toMatchObject({
      isLoading: true, tripPrice: 0, currentAddress: 'Mezzeh', destinationAddress: '',
      currentLatLng: pickup, destinationLatLng: { lat: 33.52, lng: 0 }, latestPendingTrip: trip,
    });
    expect(h.bloc.state.path).toBe('/cache');
    const attributes = pendingTripAttributes(handedOver)!;
    expect(attributes).toMatchObject({ tripPrice: 0, tripId: 12, status: 'accepted', currentAddress: 'Mezzeh' });
    expect(attributes.tripEvent?.driverId).toBe(7);
    // The key has to be absent altogether; a null would read as "booked without a coupon".
    expect(attributes).not.toHaveProperty('couponCode');
  });

  it('writes "null" for a pending trip without id and status, and goes on when the channel fails', async () => {
    const h = homeHarness();
    h.geolocation.permission = 'deniedForever';
    // Has nothing but a fare, given as text: 9500 comes out as a number, and the missing pickup
    // becomes 0, 0.
    h.homeRepo.home = () => ApiResult.value(new HomeResponse(null, new LatestPendingTrip({ fareFinal: '9500' })));
    h.tripChannel.subscribeToTripFromHome = vi.fn(() => Promise.reject(new Error('not connected')));
    await h.bloc.add(new GetHomeEvent());
    await h.settle();
    // The missing id and status reach the channel as the text 'null', because they are turned into
    // strings on the way.
    expect(h.tripChannel.subscribeToTripFromHome).toHaveBeenCalledWith('5', 'null', 'null', expect.any(LatestPendingTrip));
    expect(h.log).toHaveBeenCalledWith('subscribeToTripFromHome failed: not connected');
    // The failed subscription is logged and loading still runs to its end, which the fare and the
    // path show.
    expect(h.bloc.state).toMatchObject({ tripPrice: 9500, path: '/cache', currentLatLng: { lat: 0, lng: 0 } });
  });

  it('falls back to "map_tile_cache" without a temporary directory', async () => {
    const h = homeHarness();
    h.geolocation.permission = 'deniedForever';
    // An Error in place of the path makes the fake's request fail; its message turns up in the log
    // line below.
    h.tempDirectory.path = new Error('no temporary directory in the browser');
    await h.bloc.add(new GetHomeEvent());
    await h.settle();
    expect(h.bloc.state.path).toBe('map_tile_cache');
    expect(h.log).toHaveBeenCalledWith(
      'getTemporaryDirectory unavailable, using fallback cache path: no temporary directory in the browser',
    );
  });
});

describe('choosing the destination', () => {
  async function located() {
    const h = homeHarness();
    // With the permission denied, locating ends at `FALLBACK_LOCATION`, which gives the tests
    // below a fixed pickup without a fix.
    h.geolocation.permission = 'deniedForever';
    await h.bloc.add(new LocateMeEvent());
    return h;
  }

  it('routes from the pickup, opens the summary and asks the fare with the route length', async () => {
    const h = await located();
    const points = [FALLBACK_LOCATION, oldCity];
    h.routes.route = () => ({ distanceKm: 5.32, durationS: null, points });
    // Taken before the event is added: `next` returns the states published from this point on,
    // without those of `located`.
    const next = h.mark();
    void h.bloc.add(new SetDestinationEvent('Old City', oldCity));
    await h.settle();
    expect(h.routes.calls).toEqual([[FALLBACK_LOCATION, oldCity]]);
    const [opened, settled] = next();
    expect(opened).toMatchObject({
      setOnMap: false, animateCurrentLatLng: true, destinationLatLng: oldCity, destinationAddress: 'Old City',
      hasBack: true, polylineCoordinates: points, routeDistanceKm: 5.32, showSummery: true, isSelectRide: true,
    });
    expect(settled!.animateCurrentLatLng).toBe(false);
    // The fare request carries the 5.32 km of the route found just before, so routing has to
    // finish first. No service types were loaded, hence the null id.
    expect(h.homeRepo.priceCalls[0]).toEqual({ pickup: FALLBACK_LOCATION, dropoff: oldCity, distanceKm: 5.32, serviceTypeId: null });
  });

  it('opens the summary with no route and asks the fare without a distance when routing fails', async () => {
    const h = await located();
    // A first route that succeeds gives the failing one something to clear: its 5.32 km and its
    // point must not survive beside the new destination.
    h.routes.route = () => ({ distanceKm: 5.32, durationS: null, points: [oldCity] });
    void h.bloc.add(new SetDestinationEvent('Old City', oldCity));
    await h.settle();
    h.routes.route = () => ({ distanceKm: null, durationS: null, points: [] });
    void h.bloc.add(new SetDestinationEvent('Mezzeh', { lat: 33.5, lng: 36.25 }));
    await h.settle();
    expect(h.bloc.state).toMatchObject({ showSummery: true, polylineCoordinates: [], routeDistanceKm: null });
    // The latest request, since the first destination has already asked for a fare with 5.32.
    expect(h.homeRepo.priceCalls.at(-1)!.distanceKm).toBeNull();
  });

  it('routes from 0, 0 before any pickup is known', async () => {
    const h = homeHarness();
    await h.bloc.add(new SetDestinationEvent('Old City', oldCity));
    // The harness has not located anyone, so the missing pickup is replaced by 0, 0 and the route
    // is still asked.
    expect(h.routes.calls).toEqual([[{ lat: 0, lng: 0 }, oldCity]]);
  });

  it('looks up the address where the map comes to rest', async () => {
    const h = await located();
    void h.bloc.add(new SetDestinationOnMapEvent());
    // Marked after picking on the map has begun, so that state is not among the three below. These
    // are the point without an address, the address with the animation flag up, and the flag down
    // again.
    const next = h.mark();
    void h.bloc.add(new SetDestinationLatLngEvent(oldCity));
    await h.settle();
    expect(next().map((s) => [s.destinationLatLng, s.destinationAddress, s.animateCurrentLatLng])).toEqual([
      [oldCity, null, false],
      [oldCity, 'address of 33.511,36.31', true],
      [oldCity, 'address of 33.511,36.31', false],
    ]);
  });

  it('only shows the error when the destination address cannot be found', async () => {
    const h = await located();
    h.homeRepo.address = () => ApiResult.error('Something Went Wrong');
    const next = h.mark();
    void h.bloc.add(new SetDestinationLatLngEvent(oldCity));
    await h.settle();
    // The chosen point stays in place, and no third state follows, because the animation belongs
    // to a found address.
    expect(next().map((s) => [s.destinationLatLng, s.destinationAddress, s.error])).toEqual([
      [oldCity, null, null],
      [oldCity, null, 'Something Went Wrong'],
    ]);
  });
});

describe('the back stack', () => {
  it('does nothing when empty', async () => {
    const h = homeHarness();
    await h.bloc.add(new GoBackEvent());
    // Not even an unchanged state may be published when there is nothing to go back to.
    expect(h.states).toEqual([]);
  });

  it('returns from the summary to picking on the map, then to browsing, exactly as they were', async () => {
    const h = homeHarness();
    h.geolocation.permission = 'deniedForever';
    await h.bloc.add(new LocateMeEvent());
    // Kept as the object itself, because the checks below use `toBe`: going back has to publish
    // this very state, not an equal copy.
    const browsing = h.bloc.state;
    await h.bloc.add(new SetDestinationOnMapEvent());
    const picking = h.bloc.state;
    h.routes.route = () => ({ distanceKm: 2, durationS: null, points: [oldCity] });
    await h.bloc.add(new SetDestinationEvent('Old City', oldCity));
    await h.settle();
    // The fare arrives after the summary has opened. Going back must drop it along with the route,
    // so `picking` still has a null price and no points.
    expect(h.bloc.state.tripPrice).toBe(12000);

    await h.bloc.add(new GoBackEvent());
    expect(h.bloc.state).toBe(picking);
    expect(picking).toMatchObject({ setOnMap: true, hasBack: true, polylineCoordinates: [], tripPrice: null });
    await h.bloc.add(new GoBackEvent());
    expect(h.bloc.state).toBe(browsing);
  });

  it('resets to the initial plan keeping five service types and the selection, and forgets the stack', async () => {
    const h = homeHarness();
    const types = [1, 2, 3, 4, 5].map((id) => serviceType(id));
    h.homeRepo.serviceTypes = () => ApiResult.value(types);
    h.geolocation.permission = 'deniedForever';
    await h.bloc.add(new GetHomeEvent());
    await h.bloc.add(new SetMapReadyEvent());
    await h.bloc.add(new SetCurrentOnMapEvent());
    await h.bloc.add(new SetDestinationEvent('Old City', oldCity));
    await h.settle();
    expect(h.bloc.state.selectedServiceTypeId).toBe(1);
    // Chooses 2 because loading has already selected 1. If 1 were kept, the test could not tell a
    // preserved selection from a default one.
    await h.bloc.add(new SelectServiceTypeEvent(2));
    await h.settle();

    await h.bloc.add(new ResetEvent());
    // Compares with a new `HomeState` given just the service types and the selection, so anything
    // else left over from the trip, such as the destination or its route, makes it fail.
    expect(h.bloc.state.equals(new HomeState({ serviceTypes: types, selectedServiceTypeId: 2 }))).toBe(true);
    // The very same list has to be kept, not a copy with equal content.
    expect(h.bloc.state.serviceTypes).toBe(types);
    const next = h.mark();
    await h.bloc.add(new GoBackEvent());
    // Two steps had been taken before the reset. Were they still on the stack, going back would
    // publish one of those states.
    expect(next()).toEqual([]);
  });
});
