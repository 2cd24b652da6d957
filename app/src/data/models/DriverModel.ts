import type { JsonObject } from './json';
import { coerceInt, coerceMap, coerceStr } from './tripCoercions';
import { DriverLocationModel } from './DriverLocationModel';
import { toDouble } from './decimalText';

/** The driver of a trip. */
export class DriverModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    /** The number the call button dials. */
    readonly phone: string | null = null,
    /** URL of the driver's photo. */
    readonly image: string | null = null,
    readonly gender: string | null = null,
    readonly location: DriverLocationModel | null = null,
    /** The passengers' average, 0 to 5; none when the back end does not give it. */
    readonly rating: number | null = null,
  ) {}

  /** Never fails on value types; a "location" that is not an object is none. */
  static fromJson(map: JsonObject): DriverModel {
    const location = coerceMap(map['location']);
    return new DriverModel(
      coerceInt(map['id']),
      coerceStr(map['name']),
      coerceStr(map['phone']),
      coerceStr(map['image']),
      coerceStr(map['gender']),
      location && DriverLocationModel.fromJson(location),
      toDouble(map['rating']),
    );
  }

  copyWith({ location }: { location?: DriverLocationModel | null }): DriverModel {
    return new DriverModel(
      this.id,
      this.name,
      this.phone,
      this.image,
      this.gender,
      location === undefined ? this.location : location,
      this.rating,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      image: this.image,
      gender: this.gender,
      location: this.location?.toJson() ?? null,
      rating: this.rating,
    };
  }
}
