// In-memory stand-ins for HomeBloc's repositories, router and channel, and a harness
// that records every published state. Answers are functions so a test can hold one
// back (a deferred promise) and release it when the scenario needs it.
import { FakeGeolocation, type PositionFix } from '@/core/platform/GeolocationPort';
import { FakeTempDirectory } from '@/core/platform/TempDirectoryPort';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import type { HomeRepo } from '@/data/data_resource/remote_resource/repository/HomeRepoImp';
import { HomeResponse } from '@/data/models/HomeResponse';
import type { LatLng } from '@/data/models/LatLng';
import type { LatestPendingTrip } from '@/data/models/LatestPendingTrip';
import type { PlaceModel } from '@/data/models/PlaceModel';
import type { RecommendedPlaceModel } from '@/data/models/RecommendedPlaceModel';
import { ServiceTypeModel } from '@/data/models/ServiceTypeModel';
import type { StoredLocation } from '@/data/data_resource/local_resource/DataStore';
import type { LanguageCode } from '@/l10n/AppLocalizations';
import { HomeBloc } from '../HomeBloc';
import type { LastLocationStore } from '../HomeLocation';
import type { HomeTripChannel } from '../HomeTripChannel';
import { NO_ROUTE, type RouteResult, type RouteSource } from '../RouteFetcher';
import { FakeCouponRepo, recordStates, type Answer } from '../../testing/blocFakes';

export { deferred, makeCoupon } from '../../testing/blocFakes';

/**
 * One fare request with its defaults filled in: a null serviceTypeId marks the request for the
 * trip's default fare.
 */
interface PriceCall {
  pickup: LatLng;
  dropoff: LatLng;
  distanceKm: number | null;
  serviceTypeId: number | null;
}

/**
 * Each answer is a field that a test may replace at any time; requests made afterwards use the new
 * function. It may return a result or a promise of one, and a promise left open holds back just
 * the requests that received it.
 */
class FakeHomeRepo implements HomeRepo {
  home: Answer<[], HomeResponse> = () => ApiResult.value(new HomeResponse([], null));
  /**
   * With no types, loadServiceTypes stops early, so by default a trip causes a single fare
   * request.
   */
  serviceTypes: Answer<[], ServiceTypeModel[]> = () => ApiResult.value([]);
  price: Answer<[PriceCall], number> = () => ApiResult.value(12000);
  /**
   * The default address contains its point, so a state shows which lookup named it.
   */
  address: Answer<[LatLng], string> = (p) => ApiResult.value(`address of ${p.lat},${p.lng}`);
  readonly priceCalls: PriceCall[] = [];
  readonly addressCalls: LatLng[] = [];
  homeCalls = 0;

  async getHome() {
    this.homeCalls++;
    return this.home();
  }
  async getServiceTypes() {
    return this.serviceTypes();
  }
  async getTripPrice(pickup: LatLng, dropoff: LatLng, distanceKm: number | null = null, opts: { serviceTypeId?: number | null } = {}) {
    // Left-out arguments are recorded as null, which lets a test compare a whole call with
    // toEqual. The points are kept as the objects passed in, so they can be compared by identity
    // too.
    const call = { pickup, dropoff, distanceKm, serviceTypeId: opts.serviceTypeId ?? null };
    // Recorded before the answer is computed, so a request whose answer is held back or fails is
    // still counted.
    this.priceCalls.push(call);
    return this.price(call);
  }
  async getAddressFromLatLng(point: LatLng) {
    this.addressCalls.push(point);
    return this.address(point);
  }
  async searchPlaces(): Promise<ApiResult<PlaceModel[]>> {
    return ApiResult.value([]);
  }
  async getRecommendedPlaces(): Promise<ApiResult<RecommendedPlaceModel[]>> {
    return ApiResult.value([]);
  }
}

class FakeRoutes implements RouteSource {
  route: (pickup: LatLng, dropoff: LatLng) => RouteResult | Promise<RouteResult> = () => NO_ROUTE;
  readonly calls: [LatLng, LatLng][] = [];

  async fetchRoute(pickup: LatLng, dropoff: LatLng) {
    this.calls.push([pickup, dropoff]);
    return this.route(pickup, dropoff);
  }
  /**
   * Goes through fetchRoute, so the one replaceable route function serves both methods and both
   * kinds of request appear in calls.
   */
  async getRoutePoints(pickup: LatLng, dropoff: LatLng) {
    return (await this.fetchRoute(pickup, dropoff)).points;
  }
}

class FakeTripChannel implements HomeTripChannel {
  /**
   * The arguments of each subscription in call order. Ids and status arrive as text, since
   * showPendingTrip converts them first.
   */
  readonly subscriptions: [string, string, string, LatestPendingTrip][] = [];
  async subscribeToTripFromHome(userId: string, tripId: string, status: string, trip: LatestPendingTrip) {
    this.subscriptions.push([userId, tripId, status, trip]);
  }
}

export const serviceType = (id: number, name = `Type ${id}`) => new ServiceTypeModel(id, name, null);

/** A fix `ageMs` old, at Damascus unless placed elsewhere. */
export function makeFix(accuracy: number, over: { ageMs?: number; lat?: number; lng?: number } = {}): PositionFix {
  // Only the accuracy must be given, in metres, smaller being better. makeFix(20, { ageMs: 60_000
  // }) is a fix at 33.5, 36.3 taken one minute before the current, possibly faked, time. An
  // explicit latitude or longitude of 0 is kept, because ?? replaces only null and undefined.
  return {
    latitude: over.lat ?? 33.5,
    longitude: over.lng ?? 36.3,
    accuracy,
    timestamp: Date.now() - (over.ageMs ?? 0),
  };
}

/** The local store's last known position, in memory. */
class FakeLastLocation implements LastLocationStore {
  /**
   * Null stands for a store without a saved position. The field is public, so a test can read what
   * the bloc wrote last.
   */
  constructor(public stored: StoredLocation | null = null) {}
  read() {
    return this.stored;
  }
  write(location: StoredLocation) {
    this.stored = location;
  }
}

/** A HomeBloc on fakes, with every published state recorded in order. */
export function homeHarness({ stored = null as StoredLocation | null, language = 'en' as LanguageCode } = {}) {
  // All fakes are made anew for each harness, so recorded calls and replaced answers do not leak
  // from one test to another.
  const homeRepo = new FakeHomeRepo();
  const couponRepo = new FakeCouponRepo();
  const routes = new FakeRoutes();
  const geolocation = new FakeGeolocation();
  const tempDirectory = new FakeTempDirectory('/cache');
  const tripChannel = new FakeTripChannel();
  const lastLocation = new FakeLastLocation(stored);
  // The user id is fixed at 5, which a trip subscription receives as the text "5".
  const bloc = new HomeBloc({
    homeRepo, couponRepo, routes, geolocation, tempDirectory, tripChannel, lastLocation, currentUserId: () => 5, language: () => language,
  });
  // The fakes are returned beside the bloc so that a test can change answers and read calls while
  // it runs. recordStates adds states, mark and settle, and starts recording once the bloc has
  // been built.
  return { bloc, homeRepo, couponRepo, routes, geolocation, tempDirectory, tripChannel, lastLocation, ...recordStates(bloc) };
}
