// When a coupon may be used and what it takes off a fare. Pure: the routes load the
// coupon and the passenger's past uses, and turn a refusal into a message.
import { vincentyMetres, type LatLng } from './geodesy.js';

type CouponType = 'percentage' | 'fixed';
export type CouponStatus = 'active' | 'scheduled' | 'expired' | 'inactive' | 'limit_reached';

export interface CouponPlace extends LatLng {
  id: number;
  name: { en: string; ar: string };
}

export interface Coupon {
  id: number;
  code: string;
  type: CouponType;
  /** Percent for 'percentage', SYP for 'fixed'. */
  value: number;
  minimumAmount: number | null;
  maximumDiscount: number | null;
  /** ISO 8601 instants. */
  startsAt: string | null;
  expiresAt: string | null;
  usageLimit: number | null;
  perUserLimit: number | null;
  usedCount: number;
  isActive: boolean;
  placeRadiusMeters: number | null;
  places: CouponPlace[];
}

/** The trip a coupon is asked for, and how often this passenger has used the coupon. */
export interface CouponUse {
  pickup: LatLng | null;
  dropoff: LatLng | null;
  usesByPassenger: number;
}

export type CouponRefusal =
  | { reason: 'inactive' | 'expired' | 'limit_reached' | 'used_by_passenger' }
  | { reason: 'scheduled'; startsAt: string }
  | { reason: 'places'; places: CouponPlace[] }
  | { reason: 'minimum'; minimumAmount: number };

/** Radius around a coupon's places when the coupon names none, metres. */
export const DEFAULT_PLACE_RADIUS_METERS = 1000;

const instant = (iso: string | null) => (iso === null ? null : Date.parse(iso));

export function couponStatus(coupon: Coupon, now: number): CouponStatus {
  if (!coupon.isActive) return 'inactive';
  const expires = instant(coupon.expiresAt);
  if (expires !== null && expires <= now) return 'expired';
  if (coupon.usageLimit !== null && coupon.usedCount >= coupon.usageLimit) return 'limit_reached';
  const starts = instant(coupon.startsAt);
  if (starts !== null && starts > now) return 'scheduled';
  return 'active';
}

/** A coupon tied to places applies when the pickup or the destination is near one of them. */
function placesAllow(coupon: Coupon, use: CouponUse): boolean {
  if (coupon.places.length === 0) return true;
  const radius = coupon.placeRadiusMeters ?? DEFAULT_PLACE_RADIUS_METERS;
  const ends = [use.pickup, use.dropoff].filter((end): end is LatLng => end !== null);
  return coupon.places.some((place) => ends.some((end) => vincentyMetres(place, end) <= radius));
}

/** Why the coupon cannot be used on this trip, or null when it can. With `amount` null the
 * minimum fare is not checked (the coupon lists, which know no fare). */
export function couponRefusal(coupon: Coupon, use: CouponUse, now: number, amount: number | null): CouponRefusal | null {
  const status = couponStatus(coupon, now);
  if (status === 'scheduled') return { reason: 'scheduled', startsAt: coupon.startsAt! };
  if (status !== 'active') return { reason: status };
  if (coupon.perUserLimit !== null && use.usesByPassenger >= coupon.perUserLimit) return { reason: 'used_by_passenger' };
  if (!placesAllow(coupon, use)) return { reason: 'places', places: coupon.places };
  if (amount !== null && coupon.minimumAmount !== null && amount < coupon.minimumAmount) {
    return { reason: 'minimum', minimumAmount: coupon.minimumAmount };
  }
  return null;
}

/** The discount in whole SYP, never more than the fare, and the fare left to pay. */
export function applyCoupon(coupon: Coupon, amount: number): { discount: number; final: number } {
  let discount = coupon.type === 'percentage' ? (amount * coupon.value) / 100 : coupon.value;
  if (coupon.maximumDiscount !== null) discount = Math.min(discount, coupon.maximumDiscount);
  discount = Math.round(Math.min(discount, amount));
  return { discount, final: amount - discount };
}
