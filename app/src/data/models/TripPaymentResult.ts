import { readObject, readText, type JsonObject } from './json';
import { toDouble } from './decimalText';

/** An amount that never fails the answer: absent, null or not a number is 0. */
function amount(map: JsonObject, key: string): number {
  return toDouble(map[key]) ?? 0;
}

/** The back end's account of a payment, in SYP. */
export class TripPaymentResult {
  constructor(
    readonly baseFare: number,
    readonly discountAmount: number,
    /** What the passenger pays. */
    readonly finalAmount: number,
    readonly couponApplied: string | null,
  ) {}

  /**
   * Read from "payment_details" when the answer's "data" has one, else from "data"
   * itself. "payment_details" and "coupon_applied" are strict about their kinds.
   */
  static fromJson(data: JsonObject): TripPaymentResult {
    const map = readObject(data, 'payment_details') ?? data;
    return new TripPaymentResult(
      amount(map, 'base_fare'),
      amount(map, 'discount_amount'),
      amount(map, 'final_amount'),
      readText(map, 'coupon_applied'),
    );
  }
}
