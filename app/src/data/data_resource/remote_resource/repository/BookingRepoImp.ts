import { dataObject, messageText, requireInt } from '@/data/models/jsonShapes';
import type { LatLng } from '@/data/models/LatLng';
import { TripPaymentResult } from '@/data/models/TripPaymentResult';
import { Links } from '@/core/config/Links';
import { CancelTripParams } from '@/domain/models/CancelTripParams';
import { CreateTripParams } from '@/domain/models/CreateTripParams';
import { PayTripParams } from '@/domain/models/PayTripParams';
import type { RateDriverParams } from '@/domain/models/RateDriverParams';
import { apiClient, type BaseApiClient } from '../api_handler/BaseApiClient';
import type { ApiResult } from '../api_handler/ApiResult';

export interface BookingRepo {
  createTrip(destination: LatLng, pickup: LatLng, serviceTypeId?: number | null): Promise<ApiResult<number>>;
  cancelTrip(cancelNote: string | null, tripId: number): Promise<ApiResult<string>>;
  payTrip(couponCode: string | null, tripId: number): Promise<ApiResult<TripPaymentResult>>;
  rateDriver(params: RateDriverParams): Promise<ApiResult<string>>;
}

/** A booked trip's requests: create it, cancel it, pay for it and rate its driver. */
export class BookingRepoImp implements BookingRepo {
  constructor(private readonly api: BaseApiClient = apiClient()) {}

  /** Success carries the new trip's id. The destination comes first, as the caller holds it. */
  createTrip(destination: LatLng, pickup: LatLng, serviceTypeId: number | null = null): Promise<ApiResult<number>> {
    return this.api.post((body) => requireInt(dataObject(body), 'id', 'trip'), Links.apiUrl('trips/request'), {
      data: new CreateTripParams(pickup, destination, serviceTypeId).toJson(),
    });
  }

  /** Success carries the back end's confirmation text. */
  cancelTrip(cancelNote: string | null, tripId: number): Promise<ApiResult<string>> {
    return this.api.post(messageText, Links.apiUrl('trips/cancel'), { data: new CancelTripParams(tripId, cancelNote).toJson() });
  }

  /** Success carries the amounts charged and the coupon the back end applied. */
  payTrip(couponCode: string | null, tripId: number): Promise<ApiResult<TripPaymentResult>> {
    return this.api.post((body) => TripPaymentResult.fromJson(dataObject(body)), Links.apiUrl('trips/pay'), {
      data: new PayTripParams(tripId, couponCode).toJson(),
    });
  }

  /** Success carries the back end's confirmation text. */
  rateDriver(params: RateDriverParams): Promise<ApiResult<string>> {
    return this.api.post(messageText, Links.apiUrl('ratings/rate-driver'), { data: params.toJson() });
  }
}
