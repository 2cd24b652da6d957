import type { Json, JsonObject } from './json';
import { coerceInt, coerceMap, coerceStr } from './tripCoercions';
import { DriverModel } from './DriverModel';
import { VehicleModel } from './VehicleModel';

export interface TripEventFields {
  tripId: number | null;
  userId: number | null;
  driverId: number | null;
  driver: DriverModel | null;
  /** One of the `TripStatus` texts, or whatever the back end sent. */
  status: string | null;
  pickupLat: string | null;
  pickupLng: string | null;
  dropoffLat: string | null;
  dropoffLng: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  vehicle: VehicleModel | null;
}

/**
 * A trip as real-time events and the status refresh deliver it. Lenient about value
 * kinds so an odd payload still yields a record; a record with every field none is valid.
 */
export class TripEventModel implements TripEventFields {
  readonly tripId: number | null;
  readonly userId: number | null;
  readonly driverId: number | null;
  readonly driver: DriverModel | null;
  readonly status: string | null;
  readonly pickupLat: string | null;
  readonly pickupLng: string | null;
  readonly dropoffLat: string | null;
  readonly dropoffLng: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly vehicle: VehicleModel | null;

  constructor(fields: Partial<TripEventFields> = {}) {
    this.tripId = fields.tripId ?? null;
    this.userId = fields.userId ?? null;
    this.driverId = fields.driverId ?? null;
    this.driver = fields.driver ?? null;
    this.status = fields.status ?? null;
    this.pickupLat = fields.pickupLat ?? null;
    this.pickupLng = fields.pickupLng ?? null;
    this.dropoffLat = fields.dropoffLat ?? null;
    this.dropoffLng = fields.dropoffLng ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.vehicle = fields.vehicle ?? null;
  }

  /** The value's text form; none for null or absent. */
  static str(value: Json | undefined): string | null {
    return coerceStr(value);
  }

  /** An integer from a number (truncated) or an integral text; none otherwise. */
  static int(value: Json | undefined): number | null {
    return coerceInt(value);
  }

  /** The value when it is a JSON object; none otherwise. */
  static map(value: Json | undefined): JsonObject | null {
    return coerceMap(value);
  }

  /**
   * Never fails on the trip's own fields; a "vehicle" object with non-text fields does
   * fail, because the vehicle decoder is strict.
   */
  static fromJson(map: JsonObject): TripEventModel {
    const driver = coerceMap(map['driver']);
    const vehicle = coerceMap(map['vehicle']);
    return new TripEventModel({
      tripId: coerceInt(map['trip_id']),
      userId: coerceInt(map['user_id']),
      driverId: coerceInt(map['driver_id']),
      driver: driver && DriverModel.fromJson(driver),
      status: coerceStr(map['status']),
      pickupLat: coerceStr(map['pickup_lat']),
      pickupLng: coerceStr(map['pickup_lng']),
      dropoffLat: coerceStr(map['dropoff_lat']),
      dropoffLng: coerceStr(map['dropoff_lng']),
      createdAt: coerceStr(map['created_at']),
      updatedAt: coerceStr(map['updated_at']),
      vehicle: vehicle && VehicleModel.fromJson(vehicle),
    });
  }

  copyWith({ driver }: { driver?: DriverModel | null }): TripEventModel {
    return new TripEventModel({ ...this, driver: driver === undefined ? this.driver : driver });
  }

  toJson(): JsonObject {
    return {
      trip_id: this.tripId,
      user_id: this.userId,
      driver_id: this.driverId,
      driver: this.driver?.toJson() ?? null,
      status: this.status,
      pickup_lat: this.pickupLat,
      pickup_lng: this.pickupLng,
      dropoff_lat: this.dropoffLat,
      dropoff_lng: this.dropoffLng,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      vehicle: this.vehicle?.toJson() ?? null,
    };
  }
}
