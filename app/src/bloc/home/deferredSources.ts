// What home asks the network for only once the passenger plans a trip: the route and the
// coupons, whose code (decoders included) is fetched on the first request rather than
// with the map. A file that cannot be fetched (offline) answers as the lost connection
// would have, and is asked for again on the next request.
import { ApiErrorsHandler } from '../../data/data_resource/remote_resource/api_handler/ApiErrorsHandler';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import { TransportFailure } from '../../data/data_resource/remote_resource/api_handler/TransportFailure';
import type { CouponRepo } from '../../data/data_resource/remote_resource/repository/CouponRepoImp';
import { failureText } from '../../core/utils/failureText';
import { loadOnce } from '../../core/utils/loadOnce';
import type { LatLng } from '../../data/models/LatLng';
import type { RouteResult, RouteSource } from './RouteFetcher';

export function deferredCouponRepo(): CouponRepo {
  const repo = loadOnce(async (): Promise<CouponRepo> =>
    new (await import('../../data/data_resource/remote_resource/repository/CouponRepoImp')).CouponRepoImp(),
  );
  const ask = async <T>(request: (loaded: CouponRepo) => Promise<ApiResult<T>>): Promise<ApiResult<T>> => {
    let loaded: CouponRepo;
    try {
      loaded = await repo();
    } catch (error) {
      return ApiResult.error(ApiErrorsHandler.onError(new TransportFailure('connectionError', failureText(error))));
    }
    return request(loaded);
  };
  return {
    getCouponsCatalog: (pickup, dropoff) => ask((loaded) => loaded.getCouponsCatalog(pickup, dropoff)),
    getAvailableCoupons: (pickup, dropoff) => ask((loaded) => loaded.getAvailableCoupons(pickup, dropoff)),
    validateCoupon: (code, amount, pickup, dropoff) => ask((loaded) => loaded.validateCoupon(code, amount, pickup, dropoff)),
  };
}

/** Like the route fetcher itself, it never fails: an unfetched file gives no route. */
export function deferredRouteSource(): RouteSource {
  const source = loadOnce(async (): Promise<RouteSource> => new (await import('./RouteFetcher')).RouteFetcher());
  const fetchRoute = async (pickup: LatLng, dropoff: LatLng): Promise<RouteResult> => {
    try {
      return await (await source()).fetchRoute(pickup, dropoff);
    } catch (error) {
      console.debug(`Error fetching route: ${failureText(error)}`);
      return { distanceKm: null, durationS: null, points: [] };
    }
  };
  return {
    fetchRoute,
    getRoutePoints: async (pickup, dropoff) => (await fetchRoute(pickup, dropoff)).points,
  };
}
