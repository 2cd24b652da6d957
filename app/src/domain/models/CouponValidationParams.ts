import type { JsonObject } from '../../data/models/json';
import { TripCoordsParams } from './TripCoordsParams';

/** The validation request of a coupon code against a fare. */
export class CouponValidationParams {
  constructor(
    readonly couponCode: string,
    /** The fare before any discount. */
    readonly amount: number,
    readonly trip: TripCoordsParams = new TripCoordsParams(),
  ) {}

  /** "coupon_code" and "amount" first, then the trip's coordinates. */
  toJson(): JsonObject {
    return { coupon_code: this.couponCode, amount: this.amount, ...this.trip.toJson() };
  }
}
