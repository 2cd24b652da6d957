// What a coupon card shows, worked out from the record alone.
import type { CouponModel } from '@/data/models/CouponModel';
import type { AppTexts, LanguageCode } from '@/l10n/AppLocalizations';
import type { AppColorName } from '../../style/AppColors';
import { formatWithDots } from '../../common_widgets/helpers/format';
import { dateTimeFieldsOf, slashDate } from '../notifications/dateTimeFields';

/**
 * "10%" / "12.5%" for a percentage coupon; a fixed amount in whole pounds as every price
 * is shown, without a unit: 5000 gives "5000".
 */
export function valueLabel(coupon: CouponModel): string {
  const value = coupon.value;
  if (coupon.type === 'percentage') return `${String(value % 1 === 0 ? Math.trunc(value) : value)}%`;
  return formatWithDots(value);
}

type StatusTextKey =
  | 'couponStatusActive'
  | 'couponStatusExpired'
  | 'couponStatusInactive'
  | 'couponStatusScheduled'
  | 'couponStatusLimitReached'
  | 'couponStatusUsed';

/** Exact, case-sensitive: "Active" is not "active", and is shown as Expired. */
const STATUS_TEXTS = new Map<string, StatusTextKey>([
  ['active', 'couponStatusActive'],
  ['expired', 'couponStatusExpired'],
  ['inactive', 'couponStatusInactive'],
  ['scheduled', 'couponStatusScheduled'],
  ['limit_reached', 'couponStatusLimitReached'],
  // This passenger has used up their share of an otherwise active coupon.
  ['used', 'couponStatusUsed'],
]);

export function couponStatusLabel(status: string | null, texts: AppTexts): string {
  return texts[(status !== null && STATUS_TEXTS.get(status)) || 'couponStatusExpired'];
}

/** Accent green when active, the primary colour when coming soon, grey otherwise. */
export function couponStatusColor(status: string | null): AppColorName {
  if (status === 'active') return 'accentSecondary';
  if (status === 'scheduled') return 'accentPrimary';
  return 'textMuted';
}

/** "Valid until 2026/03/05", or null when there is no readable expiry. */
export function expiryLabel(expiresAt: string | null, texts: AppTexts): string | null {
  const fields = dateTimeFieldsOf(expiresAt);
  return fields === null ? null : `${texts.couponValidUntil} ${slashDate(fields)}`;
}

/** "Valid near: A, B" (the Arabic comma in Arabic), or null without places. */
export function placesLine(coupon: CouponModel, language: LanguageCode, texts: AppTexts): string | null {
  if (coupon.recommendedPlaces.length === 0) return null;
  const separator = language === 'ar' ? '، ' : ', ';
  return `${texts.couponValidNear}: ${coupon.recommendedPlaces.map((place) => place.name).join(separator)}`;
}

/** The card's title: the name, or the code only when there is no name at all. */
export function couponTitle(coupon: CouponModel): string {
  return coupon.name ?? coupon.code;
}
