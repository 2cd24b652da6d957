// Coupons in SQLite: loading them with their places, a passenger's past uses, and the
// redemption that a paid trip records.
import type { Database } from 'better-sqlite3';
import { isoTime } from '../clock.js';
import { statement } from '../db/statements.js';
import type { Coupon, CouponPlace, CouponUse } from '../domain/couponRules.js';
import { gazetteerPlace } from '../standins/gazetteer.js';

export interface StoredCoupon extends Coupon {
  name: { en: string | null; ar: string | null };
  description: { en: string | null; ar: string | null };
}

interface CouponRow {
  id: number;
  code: string;
  name_en: string | null;
  name_ar: string | null;
  description_en: string | null;
  description_ar: string | null;
  type: 'percentage' | 'fixed';
  value: number;
  minimum_amount: number | null;
  maximum_discount: number | null;
  starts_at: string | null;
  expires_at: string | null;
  usage_limit: number | null;
  per_user_limit: number | null;
  used_count: number;
  is_active: number;
  place_radius_meters: number | null;
}

interface CouponPlaceRow {
  coupon_id: number;
  place_id: number;
}

function withPlaces(db: Database, rows: CouponRow[]): StoredCoupon[] {
  if (rows.length === 0) return [];
  const placeRows = statement(
    db,
    `SELECT coupon_id, place_id FROM coupon_places
      WHERE coupon_id IN (${rows.map(() => '?').join(', ')})
      ORDER BY coupon_id, place_id`,
  ).all(...rows.map((row) => row.id)) as CouponPlaceRow[];
  const placesOf = (couponId: number): CouponPlace[] =>
    placeRows
      .filter((link) => link.coupon_id === couponId)
      .map((link) => gazetteerPlace(db, link.place_id))
      .filter((place) => place !== undefined)
      .map((place) => ({ id: place.id, name: { en: place.name.en, ar: place.name.ar }, lat: place.lat, lng: place.lng }));
  return rows.map((row) => ({
    id: row.id,
    code: row.code,
    name: { en: row.name_en, ar: row.name_ar },
    description: { en: row.description_en, ar: row.description_ar },
    type: row.type,
    value: row.value,
    minimumAmount: row.minimum_amount,
    maximumDiscount: row.maximum_discount,
    startsAt: row.starts_at,
    expiresAt: row.expires_at,
    usageLimit: row.usage_limit,
    perUserLimit: row.per_user_limit,
    usedCount: row.used_count,
    isActive: row.is_active === 1,
    placeRadiusMeters: row.place_radius_meters,
    places: placesOf(row.id),
  }));
}

export function allCoupons(db: Database): StoredCoupon[] {
  return withPlaces(db, statement(db, 'SELECT * FROM coupons ORDER BY id').all() as CouponRow[]);
}

/** The coupon with this code, compared without regard to case; null when none. */
function couponByCode(db: Database, code: string): StoredCoupon | null {
  const row = statement(db, 'SELECT * FROM coupons WHERE code = ? COLLATE NOCASE').get(code) as CouponRow | undefined;
  return row ? withPlaces(db, [row])[0]! : null;
}

/** How many times each coupon has been redeemed by the passenger. */
export function usesByPassenger(db: Database, userId: number): Map<number, number> {
  const rows = statement(
    db,
    'SELECT coupon_id, COUNT(*) AS uses FROM coupon_redemptions WHERE user_id = ? GROUP BY coupon_id',
  ).all(userId) as Array<{ coupon_id: number; uses: number }>;
  return new Map(rows.map((row) => [row.coupon_id, row.uses]));
}

/** No coupon has a longer code: such a text is refused without a lookup. */
const MAX_CODE_LENGTH = 64;

/**
 * The coupon a passenger typed, with what their trip means for it (its ends, their past
 * uses); null when no coupon has the code. Validation and payment judge a code from this.
 */
export function couponForTrip(
  db: Database,
  code: string,
  userId: number,
  ends: Pick<CouponUse, 'pickup' | 'dropoff'>,
): { coupon: StoredCoupon; use: CouponUse } | null {
  const coupon = code.length <= MAX_CODE_LENGTH ? couponByCode(db, code) : null;
  if (!coupon) return null;
  const uses = statement(db, 'SELECT COUNT(*) FROM coupon_redemptions WHERE coupon_id = ? AND user_id = ?', 'pluck')
    .get(coupon.id, userId) as number;
  return { coupon, use: { ...ends, usesByPassenger: uses } };
}

/**
 * Records that a paid trip used the coupon. Call inside the payment's transaction, after
 * validating again: the usage counter and the passenger's uses move together.
 */
export function recordRedemption(
  db: Database,
  redemption: { couponId: number; userId: number; tripId: number; discount: number },
  now: number,
): void {
  statement(db, 'UPDATE coupons SET used_count = used_count + 1 WHERE id = ?').run(redemption.couponId);
  statement(
    db,
    'INSERT INTO coupon_redemptions (coupon_id, user_id, trip_id, discount_amount, redeemed_at) VALUES (?, ?, ?, ?, ?)',
  ).run(redemption.couponId, redemption.userId, redemption.tripId, redemption.discount, isoTime(now));
}
