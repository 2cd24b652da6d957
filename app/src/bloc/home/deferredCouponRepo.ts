import { ApiErrorsHandler } from '../../data/data_resource/remote_resource/api_handler/ApiErrorsHandler';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import { TransportFailure } from '../../data/data_resource/remote_resource/api_handler/TransportFailure';
import type { CouponRepo } from '../../data/data_resource/remote_resource/repository/CouponRepoImp';
import { failureText } from '../../core/utils/failureText';

/**
 * The coupon requests with their decoders, fetched on the first coupon asked for rather
 * than with the home map. A file that cannot be fetched (offline) answers as a lost
 * connection does, and is asked for again on the next request.
 */
export function deferredCouponRepo(): CouponRepo {
  let loading: Promise<CouponRepo> | null = null;
  const repo = (): Promise<CouponRepo> =>
    (loading ??= import('../../data/data_resource/remote_resource/repository/CouponRepoImp').then(
      (module) => new module.CouponRepoImp(),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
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
