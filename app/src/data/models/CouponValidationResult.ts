import { asObject, type JsonObject } from './json';
import { toDouble } from './decimalText';
import { CouponModel } from './CouponModel';

/** The back end's verdict on a code for a fare; callers use the coupon and the final amount. */
export class CouponValidationResult {
  constructor(
    readonly coupon: CouponModel,
    readonly discountAmount: number,
    readonly finalAmount: number,
    readonly originalAmount: number,
  ) {}

  /** "coupon" must be an object; the amounts fall back to 0 when absent or not numbers. */
  static fromJson(map: JsonObject): CouponValidationResult {
    const amount = (key: string): number => toDouble(map[key]) ?? 0;
    return new CouponValidationResult(
      CouponModel.fromJson(asObject(map['coupon'], 'validation "coupon"')),
      amount('discount_amount'),
      amount('final_amount'),
      amount('original_amount'),
    );
  }
}
