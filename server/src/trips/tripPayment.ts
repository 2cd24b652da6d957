// Paying an ended trip in cash, with the coupon the passenger chose checked by the same
// rules as the coupon validation. A trip is paid once; the coupon's use is recorded in
// the same transaction as the payment.
import type { Database } from 'better-sqlite3';
import { isoTime } from '../clock.js';
import { applyCoupon, couponRefusal } from '../domain/couponRules.js';
import { ApiError } from '../http/errors.js';
import type { Lang } from '../http/messages.js';
import { couponForTrip, recordRedemption, type StoredCoupon } from '../coupons/couponsStore.js';
import { couponText, refusalText } from '../coupons/couponsTexts.js';
import { moveTrip, type TripRow } from './tripRows.js';
import { tripText } from './tripTexts.js';

export interface PaymentDetails {
  base_fare: number;
  discount_amount: number;
  final_amount: number;
  coupon_applied: string | null;
}

/** The payment of a paid trip, as the history and the payment answer show it; null before. */
export function paymentOf(trip: TripRow): PaymentDetails | null {
  if (trip.status !== 'paid') return null;
  const base = trip.fare_final ?? trip.fare_estimate ?? 0;
  const discount = trip.discount_amount ?? 0;
  return { base_fare: base, discount_amount: discount, final_amount: base - discount, coupon_applied: trip.coupon_code };
}

function refuseUnpayable(trip: TripRow, lang: Lang): void {
  if (trip.status === 'paid') throw new ApiError(422, tripText(lang, 'alreadyPaid'));
  if (trip.status === 'cancelled') throw new ApiError(422, tripText(lang, 'cancelledNoPayment'));
  if (trip.status !== 'completed') throw new ApiError(422, tripText(lang, 'notEndedForPayment'));
}

type CouponOutcome = { coupon: StoredCoupon; discount: number } | { coupon: null; reason: string | null };

function couponFor(db: Database, trip: TripRow, code: string | null, base: number, now: number, lang: Lang): CouponOutcome {
  if (!code) return { coupon: null, reason: null };
  const found = couponForTrip(db, code, trip.user_id, {
    pickup: { lat: trip.pickup_lat, lng: trip.pickup_lng },
    dropoff: { lat: trip.dropoff_lat, lng: trip.dropoff_lng },
  });
  if (!found) return { coupon: null, reason: couponText(lang, 'unknown') };
  const { coupon, use } = found;
  const refusal = couponRefusal(coupon, use, now, base);
  if (refusal) return { coupon: null, reason: refusalText(refusal, lang) };
  return { coupon, discount: applyCoupon(coupon, base).discount };
}

export interface PaymentResult {
  trip: TripRow;
  details: PaymentDetails;
  /** Why the coupon asked for was not applied; null when it was, or none was asked for. */
  couponRefused: string | null;
}

/**
 * Pays the trip. A coupon that no longer applies (expired, used up meanwhile) does not
 * block the payment: the trip is paid in full and the answer says why.
 */
export function payTrip(db: Database, trip: TripRow, couponCode: string | null, now: number, lang: Lang): PaymentResult {
  refuseUnpayable(trip, lang);
  const base = trip.fare_final ?? trip.fare_estimate ?? 0;
  return db.transaction((): PaymentResult => {
    const outcome = couponFor(db, trip, couponCode, base, now, lang);
    const discount = outcome.coupon ? outcome.discount : 0;
    const paid = moveTrip(db, trip.id, ['completed'], 'paid', isoTime(now), {
      couponCode: outcome.coupon?.code ?? null,
      discountAmount: discount,
    });
    // Only another process on the same file could have paid it since the check above.
    if (!paid) throw new ApiError(409, tripText(lang, 'alreadyPaid'));
    if (outcome.coupon) recordRedemption(db, { couponId: outcome.coupon.id, userId: trip.user_id, tripId: trip.id, discount }, now);
    return { trip: paid, details: paymentOf(paid)!, couponRefused: outcome.coupon ? null : outcome.reason };
  })();
}
