import type { JsonObject } from '../../data/models/json';

/** The payment of a finished trip, with the coupon applied while booking. */
export class PayTripParams {
  constructor(
    readonly tripId: number,
    readonly couponCode: string | null = null,
  ) {}

  /** "coupon_code" only when there is a code: an empty one would be rejected as unknown. */
  toJson(): JsonObject {
    const json: JsonObject = { trip_id: this.tripId };
    if (this.couponCode !== null && this.couponCode !== '') json['coupon_code'] = this.couponCode;
    return json;
  }
}
