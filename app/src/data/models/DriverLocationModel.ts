import { isJsonObject, type Json, type JsonObject } from './json';
import { coerceInt, coerceMap, coerceStr } from './tripCoercions';
import { parseDecimal } from './decimalText';
import { parseIsoDateTime } from './isoDateTime';
import type { LatLng } from './LatLng';

/** One position report of the driver, coordinates kept as the texts received. */
export class DriverLocationModel {
  constructor(
    readonly id: number | null = null,
    readonly driverId: number | null = null,
    readonly lat: string | null = null,
    readonly lng: string | null = null,
    readonly updatedAt: string | null = null,
    /** Direction of travel in degrees clockwise from north. */
    readonly heading: number | null = null,
  ) {}

  /** Never fails on value types; "bearing" stands in for a missing "heading". */
  static fromJson(map: JsonObject): DriverLocationModel {
    const heading = map['heading'] ?? map['bearing'] ?? null;
    return new DriverLocationModel(
      coerceInt(map['id']),
      coerceInt(map['driver_id']),
      coerceStr(map['lat']),
      coerceStr(map['lng']),
      coerceStr(map['updated_at']),
      parseDecimal(coerceStr(heading)),
    );
  }

  /**
   * The driver's position inside a real-time event: the payload's "location", else its
   * "driver" → "location", else the payload itself; the first with a parsable pair wins.
   */
  static fromSocketPayload(payload: Json): DriverLocationModel | null {
    if (!isJsonObject(payload)) return null;
    const driver = coerceMap(payload['driver']);
    const candidates = [coerceMap(payload['location']), driver && coerceMap(driver['location']), payload];
    for (const candidate of candidates) {
      if (candidate === null) continue;
      const location = DriverLocationModel.fromJson(candidate);
      if (location.latLng !== null) return location;
    }
    return null;
  }

  get latLng(): LatLng | null {
    const lat = parseDecimal(this.lat);
    const lng = parseDecimal(this.lng);
    return lat === null || lng === null ? null : { lat, lng };
  }

  get updatedAtTime(): Date | null {
    return parseIsoDateTime(this.updatedAt);
  }

  /** Same texts and heading, with no tolerance: "33.5" and "33.50" are different places. */
  isSamePlaceAs(other: DriverLocationModel | null): boolean {
    if (other === null) return false;
    return this.lat === other.lat && this.lng === other.lng && this.heading === other.heading;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      driver_id: this.driverId,
      lat: this.lat,
      lng: this.lng,
      updated_at: this.updatedAt,
      heading: this.heading,
    };
  }
}
