import { isJsonObject, readBool, readText, textForm, type Json, type JsonObject } from './json';
import { asList, requireInt, requireText } from './jsonShapes';
import { parseInteger, toDouble } from './decimalText';
import { RecommendedPlaceModel } from './RecommendedPlaceModel';

export interface CouponFields {
  id: number;
  code: string;
  name: string | null;
  description: string | null;
  /** "percentage", or any other text for a fixed amount in SYP. */
  type: string;
  value: number;
  minimumAmount: number | null;
  maximumDiscount: number | null;
  startsAt: string | null;
  expiresAt: string | null;
  isValid: boolean | null;
  status: string | null;
  isUsable: boolean | null;
  recommendedPlaces: readonly RecommendedPlaceModel[];
  placeRadiusMeters: number | null;
}

/** One coupon. Compared by identity: two decoded coupons are distinct even when alike. */
export class CouponModel implements CouponFields {
  readonly id: number;
  readonly code: string;
  readonly name: string | null;
  readonly description: string | null;
  readonly type: string;
  readonly value: number;
  readonly minimumAmount: number | null;
  readonly maximumDiscount: number | null;
  readonly startsAt: string | null;
  readonly expiresAt: string | null;
  readonly isValid: boolean | null;
  readonly status: string | null;
  readonly isUsable: boolean | null;
  readonly recommendedPlaces: readonly RecommendedPlaceModel[];
  readonly placeRadiusMeters: number | null;

  constructor(fields: Pick<CouponFields, 'id' | 'code'> & Partial<CouponFields>) {
    this.id = fields.id;
    this.code = fields.code;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.type = fields.type ?? 'percentage';
    this.value = fields.value ?? 0;
    this.minimumAmount = fields.minimumAmount ?? null;
    this.maximumDiscount = fields.maximumDiscount ?? null;
    this.startsAt = fields.startsAt ?? null;
    this.expiresAt = fields.expiresAt ?? null;
    this.isValid = fields.isValid ?? null;
    this.status = fields.status ?? null;
    this.isUsable = fields.isUsable ?? null;
    this.recommendedPlaces = fields.recommendedPlaces ?? [];
    this.placeRadiusMeters = fields.placeRadiusMeters ?? null;
  }

  /** Strict about ids, codes, texts and flags; lenient about every number. */
  static fromJson(map: JsonObject): CouponModel {
    return new CouponModel({
      id: requireInt(map, 'id', 'coupon'),
      code: requireText(map, 'code', 'coupon'),
      name: readText(map, 'name'),
      description: readText(map, 'description'),
      type: readText(map, 'type') ?? 'percentage',
      value: toDouble(map['value']) ?? 0,
      minimumAmount: toDouble(map['minimum_amount']),
      maximumDiscount: toDouble(map['maximum_discount']),
      startsAt: readText(map, 'starts_at'),
      expiresAt: readText(map, 'expires_at'),
      isValid: readBool(map, 'is_valid'),
      status: readText(map, 'status'),
      isUsable: readBool(map, 'is_usable'),
      recommendedPlaces: couponPlaces(map['recommended_places']),
      placeRadiusMeters: radius(map['place_radius_meters']),
    });
  }

  get isPercentage(): boolean {
    return this.type === 'percentage';
  }

  /** "10%" or "12.5%" for a percentage coupon, the code for a fixed amount. */
  get homeChipLabel(): string {
    if (!this.isPercentage) return this.code;
    // JavaScript already writes an integral double without a fraction (10.0 → "10")
    // and any other in its shortest form (12.5 → "12.5").
    return `${String(this.value % 1 === 0 ? Math.trunc(this.value) : this.value)}%`;
  }
}

/** Only objects with both coordinates count; a coordinate that is not a number gives 0. */
function couponPlaces(v: Json | undefined): RecommendedPlaceModel[] {
  if (v === undefined || v === null) return [];
  return asList(v, 'coupon "recommended_places"')
    .filter(isJsonObject)
    .filter((p) => p['lat'] !== undefined && p['lat'] !== null && p['lng'] !== undefined && p['lng'] !== null)
    .map(
      (p) =>
        new RecommendedPlaceModel(
          typeof p['id'] === 'number' && Number.isInteger(p['id']) ? p['id'] : parseInteger(textForm(p['id'])),
          textForm(p['name']) ?? '',
          toDouble(p['lat']) ?? 0,
          toDouble(p['lng']) ?? 0,
        ),
    );
}

/** The whole metres before any fraction: 250, 250.9 and "250.9" all give 250. */
function radius(v: Json | undefined): number | null {
  const text = textForm(v);
  return text === null ? null : parseInteger(text.split('.')[0]);
}
