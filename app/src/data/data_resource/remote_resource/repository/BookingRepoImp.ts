import { asObject, type Json } from '../../../models/json';
import { member, requireInt, requireText } from '../../../models/jsonShapes';
import type { LatLng } from '../../../models/LatLng';
import { TripPaymentResult } from '../../../models/TripPaymentResult';
import { Links } from '../../../../core/config/Links';
import { CancelTripParams } from '../../../../domain/models/CancelTripParams';
import { CreateTripParams } from '../../../../domain/models/CreateTripParams';
import { PayTripParams } from '../../../../domain/models/PayTripParams';
import type { RateDriverParams } from '../../../../domain/models/RateDriverParams';
import { apiClient, type BaseApiClient } from '../api_handler/BaseApiClient';
import type { ApiResult } from '../api_handler/ApiResult';

export interface BookingRepo {
  createTrip(destination: LatLng, pickup: LatLng, serviceTypeId?: number | null): Promise<ApiResult<number>>;
  cancelTrip(cancelNote: string | null, tripId: number): Promise<ApiResult<string>>;
  payTrip(couponCode: string | null, tripId: number): Promise<ApiResult<TripPaymentResult>>;
  rateDriver(params: RateDriverParams): Promise<ApiResult<string>>;
}

const data = (body: Json) => asObject(member(body, 'data'), '"data"');
const message = (body: Json) => requireText(asObject(body, 'the answer'), 'message', 'the answer');

/** A booked trip's requests: create it, cancel it, pay for it and rate its driver. */
export class BookingRepoImp implements BookingRepo {
  constructor(private readonly api: BaseApiClient = apiClient()) {}

  private url(path: string): string {
    return `${Links.baseUrl}api/${path}`;
  }

  /** Success carries the new trip's id. The destination comes first, as the caller holds it. */
  createTrip(destination: LatLng, pickup: LatLng, serviceTypeId: number | null = null): Promise<ApiResult<number>> {
    return this.api.post((body) => requireInt(data(body), 'id', 'trip'), this.url('trips/request'), {
      data: new CreateTripParams(pickup, destination, serviceTypeId).toJson(),
    });
  }

  /** Success carries the back end's confirmation text. */
  cancelTrip(cancelNote: string | null, tripId: number): Promise<ApiResult<string>> {
    return this.api.post(message, this.url('trips/cancel'), { data: new CancelTripParams(tripId, cancelNote).toJson() });
  }

  /** Success carries the amounts charged and the coupon the back end applied. */
  payTrip(couponCode: string | null, tripId: number): Promise<ApiResult<TripPaymentResult>> {
    return this.api.post((body) => TripPaymentResult.fromJson(data(body)), this.url('trips/pay'), {
      data: new PayTripParams(tripId, couponCode).toJson(),
    });
  }

  /** Success carries the back end's confirmation text. */
  rateDriver(params: RateDriverParams): Promise<ApiResult<string>> {
    return this.api.post(message, this.url('ratings/rate-driver'), { data: params.toJson() });
  }
}
