import type { Json } from '@/data/models/json';
import { dataObject, decodeObjects } from '@/data/models/jsonShapes';
import { CouponModel } from '@/data/models/CouponModel';
import { CouponValidationResult } from '@/data/models/CouponValidationResult';
import type { LatLng } from '@/data/models/LatLng';
import { Links } from '@/core/config/Links';
import { CouponValidationParams } from '@/domain/models/CouponValidationParams';
import { TripCoordsParams } from '@/domain/models/TripCoordsParams';
import { apiClient, type BaseApiClient } from '../api_handler/BaseApiClient';
import type { ApiResult } from '../api_handler/ApiResult';

export interface CouponRepo {
  getCouponsCatalog(pickup?: LatLng | null, dropoff?: LatLng | null): Promise<ApiResult<CouponModel[]>>;
  getAvailableCoupons(pickup?: LatLng | null, dropoff?: LatLng | null): Promise<ApiResult<CouponModel[]>>;
  validateCoupon(
    code: string,
    amount: number,
    pickup?: LatLng | null,
    dropoff?: LatLng | null,
  ): Promise<ApiResult<CouponValidationResult>>;
}

/** "data" → "coupons", each decoded strictly; an absent or null list is empty. */
function couponsOf(body: Json): CouponModel[] {
  const coupons = dataObject(body)['coupons'];
  return coupons === undefined || coupons === null ? [] : decodeObjects(coupons, '"coupons"', CouponModel.fromJson);
}

/** The coupon requests: the catalogue, the coupons usable on a trip, and code validation. */
export class CouponRepoImp implements CouponRepo {
  constructor(private readonly api: BaseApiClient = apiClient()) {}

  /** Success carries every coupon of the catalogue, near the trip when one is given. */
  getCouponsCatalog(pickup: LatLng | null = null, dropoff: LatLng | null = null): Promise<ApiResult<CouponModel[]>> {
    return this.listCoupons('coupons/catalog', new TripCoordsParams(pickup, dropoff));
  }

  /** Success carries the coupons the passenger can use on this trip. */
  getAvailableCoupons(pickup: LatLng | null = null, dropoff: LatLng | null = null): Promise<ApiResult<CouponModel[]>> {
    return this.listCoupons('coupons/available', new TripCoordsParams(pickup, dropoff));
  }

  /** Success carries the verdict with the fare after the discount; a rejected code is an error. */
  validateCoupon(
    code: string,
    amount: number,
    pickup: LatLng | null = null,
    dropoff: LatLng | null = null,
  ): Promise<ApiResult<CouponValidationResult>> {
    const params = new CouponValidationParams(code, amount, new TripCoordsParams(pickup, dropoff));
    return this.api.post(
      (body) => CouponValidationResult.fromJson(dataObject(body)),
      Links.apiUrl('coupons/validate'),
      { data: params.toJson() },
    );
  }

  // Without coordinates the request carries no query at all, not an empty one.
  private listCoupons(path: string, trip: TripCoordsParams): Promise<ApiResult<CouponModel[]>> {
    return this.api.get(couponsOf, Links.apiUrl(path), trip.isEmpty ? {} : { queryParameters: trip.toJson() });
  }
}
