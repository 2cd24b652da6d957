/*
 * Holds the unfinished trip that comes with the home answer, turns it into a trip event and writes
 * it back as JSON. Decoding reads each key into a partial set of fields, and the constructor fills
 * whatever is left out with null, so an instance never holds undefined. Fields typed as text or
 * number are checked strictly, while those typed Json keep the value as it was sent. HomeResponse
 * decodes this record as a nested member, so an error thrown here also ends the decoding of the
 * home answer.
 */
import { readAny, readInt, readNested, readText, type Json, type JsonObject } from './json';
import { coerceInt } from './tripCoercions';
import { DriverModel } from './DriverModel';
import { VehicleModel } from './VehicleModel';
import { TripEventModel } from './TripEventModel';

/**
 * Shared by the class and its constructor, which takes a partial of it. A new field has to be
 * added here, in the class, in the constructor, in fromJson and in toJson; toTripEvent needs it
 * only if the event carries it.
 */
export interface LatestPendingTripFields {
  id: number | null;
  userId: number | null;
  /** A number or a string, as sent. */
  driverId: Json;
  pickupLat: string | null;
  pickupLng: string | null;
  dropoffLat: string | null;
  dropoffLng: string | null;
  status: string | null;
  /**
   * Typed Json, so code that uses this or the other Json times must check the kind first;
   * requestedAt, createdAt and updatedAt are plain texts or null.
   */
  driverArrivedAt: Json;
  fareEstimate: Json;
  /** The fare: a number or a numeric string. */
  fareFinal: Json;
  requestedAt: string | null;
  acceptedAt: Json;
  startedAt: Json;
  completedAt: Json;
  paidAt: Json;
  cancelledAt: Json;
  cancelNote: Json;
  createdAt: string | null;
  updatedAt: string | null;
  /** The pickup address. */
  fromAddress: string | null;
  /** The destination address. */
  toAddress: string | null;
  /**
   * The driver's own decoder is lenient about value types, so a driver object with an odd member,
   * such as a numeric name, does not fail the trip by itself.
   */
  driver: DriverModel | null;
  vehicle: VehicleModel | null;
}

/**
 * The passenger's latest unfinished trip from the home answer. Strict: a field of the
 * wrong JSON kind fails the whole answer rather than yielding a half-read trip.
 */
export class LatestPendingTrip implements LatestPendingTripFields {
  readonly id: number | null;
  readonly userId: number | null;
  readonly driverId: Json;
  readonly pickupLat: string | null;
  readonly pickupLng: string | null;
  readonly dropoffLat: string | null;
  readonly dropoffLng: string | null;
  readonly status: string | null;
  readonly driverArrivedAt: Json;
  readonly fareEstimate: Json;
  readonly fareFinal: Json;
  readonly requestedAt: string | null;
  readonly acceptedAt: Json;
  readonly startedAt: Json;
  readonly completedAt: Json;
  readonly paidAt: Json;
  readonly cancelledAt: Json;
  readonly cancelNote: Json;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly fromAddress: string | null;
  readonly toAddress: string | null;
  readonly driver: DriverModel | null;
  readonly vehicle: VehicleModel | null;

  /**
   * With no argument this gives a trip whose fields are all null.
   */
  constructor(fields: Partial<LatestPendingTripFields> = {}) {
    // Only null and undefined are replaced by null, here and below, so an id of 0, an empty text
    // or a false value is kept as given.
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.driverId = fields.driverId ?? null;
    this.pickupLat = fields.pickupLat ?? null;
    this.pickupLng = fields.pickupLng ?? null;
    this.dropoffLat = fields.dropoffLat ?? null;
    this.dropoffLng = fields.dropoffLng ?? null;
    this.status = fields.status ?? null;
    this.driverArrivedAt = fields.driverArrivedAt ?? null;
    this.fareEstimate = fields.fareEstimate ?? null;
    this.fareFinal = fields.fareFinal ?? null;
    this.requestedAt = fields.requestedAt ?? null;
    this.acceptedAt = fields.acceptedAt ?? null;
    this.startedAt = fields.startedAt ?? null;
    this.completedAt = fields.completedAt ?? null;
    this.paidAt = fields.paidAt ?? null;
    this.cancelledAt = fields.cancelledAt ?? null;
    this.cancelNote = fields.cancelNote ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.fromAddress = fields.fromAddress ?? null;
    this.toAddress = fields.toAddress ?? null;
    this.driver = fields.driver ?? null;
    this.vehicle = fields.vehicle ?? null;
  }

  /** Fails on the first field of the wrong kind; no partial record is produced. */
  static fromJson(map: JsonObject): LatestPendingTrip {
    // Arguments are evaluated from top to bottom, so when several fields are wrong the error
    // concerns the first of them in this order, and the constructor is never reached.
    return new LatestPendingTrip({
      id: readInt(map, 'id'),
      userId: readInt(map, 'user_id'),
      driverId: readAny(map, 'driver_id'),
      pickupLat: readText(map, 'pickup_lat'),
      pickupLng: readText(map, 'pickup_lng'),
      dropoffLat: readText(map, 'dropoff_lat'),
      dropoffLng: readText(map, 'dropoff_lng'),
      status: readText(map, 'status'),
      driverArrivedAt: readAny(map, 'driver_arrived_at'),
      fareEstimate: readAny(map, 'fare_estimate'),
      fareFinal: readAny(map, 'fare_final'),
      requestedAt: readText(map, 'requested_at'),
      acceptedAt: readAny(map, 'accepted_at'),
      startedAt: readAny(map, 'started_at'),
      completedAt: readAny(map, 'completed_at'),
      paidAt: readAny(map, 'paid_at'),
      cancelledAt: readAny(map, 'cancelled_at'),
      cancelNote: readAny(map, 'cancel_note'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      fromAddress: readText(map, 'from_address'),
      toAddress: readText(map, 'to_address'),
      driver: readNested(map, 'driver', DriverModel.fromJson),
      vehicle: readNested(map, 'vehicle', VehicleModel.fromJson),
    });
  }

  /** The pending trip as a trip event; fares, addresses and the other times are dropped. */
  toTripEvent(): TripEventModel {
    // The id becomes the event's tripId. The driver id may be a number or a text here, so it goes
    // through coerceInt, which gives the event an integer or null. The driver and vehicle are
    // handed over as the same objects, without a copy.
    return new TripEventModel({
      tripId: this.id,
      userId: this.userId,
      driverId: coerceInt(this.driverId),
      driver: this.driver,
      status: this.status,
      pickupLat: this.pickupLat,
      pickupLng: this.pickupLng,
      dropoffLat: this.dropoffLat,
      dropoffLng: this.dropoffLng,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      vehicle: this.vehicle,
    });
  }

  /** Writes "vehicle" before "driver", as the back end's own encoder does. */
  toJson(): JsonObject {
    // Every key is written, with null for a missing value, whereas HomeResponse leaves out the
    // whole trip when there is none. The Json fields go out in the kind they came in, so a fare
    // received as "20000" is written as a text again.
    return {
      id: this.id,
      user_id: this.userId,
      driver_id: this.driverId,
      pickup_lat: this.pickupLat,
      pickup_lng: this.pickupLng,
      dropoff_lat: this.dropoffLat,
      dropoff_lng: this.dropoffLng,
      status: this.status,
      driver_arrived_at: this.driverArrivedAt,
      fare_estimate: this.fareEstimate,
      fare_final: this.fareFinal,
      requested_at: this.requestedAt,
      accepted_at: this.acceptedAt,
      started_at: this.startedAt,
      completed_at: this.completedAt,
      paid_at: this.paidAt,
      cancelled_at: this.cancelledAt,
      cancel_note: this.cancelNote,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      from_address: this.fromAddress,
      to_address: this.toAddress,
      vehicle: this.vehicle?.toJson() ?? null,
      driver: this.driver?.toJson() ?? null,
    };
  }
}
