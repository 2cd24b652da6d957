// A coupon as the app's coupon record reads it.
import type { Lang } from '../http/messages.js';
import { DEFAULT_PLACE_RADIUS_METERS, couponRefusal, couponStatus, type CouponUse } from '../domain/couponRules.js';
import type { StoredCoupon } from './couponsStore.js';

/**
 * `is_usable`: this passenger may use it on this trip now (the fare is not known yet).
 * `status` is this passenger's: an active coupon they have used up is "used", not "active".
 */
export function couponJson(coupon: StoredCoupon, lang: Lang, use: CouponUse, now: number): Record<string, unknown> & { is_usable: boolean } {
  const refusal = couponRefusal(coupon, use, now, null);
  const status = refusal?.reason === 'used_by_passenger' ? 'used' : couponStatus(coupon, now);
  return {
    id: coupon.id,
    code: coupon.code,
    name: coupon.name[lang] ?? coupon.name.en,
    description: coupon.description[lang] ?? coupon.description.en,
    type: coupon.type,
    value: coupon.value,
    minimum_amount: coupon.minimumAmount,
    maximum_discount: coupon.maximumDiscount,
    starts_at: coupon.startsAt,
    expires_at: coupon.expiresAt,
    is_valid: status === 'active',
    status,
    is_usable: refusal === null,
    recommended_places: coupon.places.map((place) => ({ id: place.id, name: place.name[lang], lat: place.lat, lng: place.lng })),
    place_radius_meters: coupon.places.length > 0 ? (coupon.placeRadiusMeters ?? DEFAULT_PLACE_RADIUS_METERS) : null,
  };
}
