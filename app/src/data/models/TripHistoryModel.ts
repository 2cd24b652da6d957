// The trip history's own records: strict about every typed field, so one malformed trip
// fails the whole list rather than showing a half-read one.
import { readAny, readInt, readNested, readText, type Json, type JsonObject } from './json';
import { toDouble } from './decimalText';

/** The driver of a trip in the history. */
export class Driver {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly phone: string | null = null,
  ) {}

  /**
   * It names `Driver` rather than `this`, so it can be handed to `readNested` as a bare function.
   * A quoted id such as "7" throws a `DecodeError`; an absent one gives null.
   */
  static fromJson(map: JsonObject): Driver {
    return new Driver(readInt(map, 'id'), readText(map, 'name'), readText(map, 'phone'));
  }
}

/**
 * Each of the four keys must hold a string or null: a `vehicle_number` sent as the number 1234
 * throws, and the trip around it fails too.
 */
export class TripHistoryVehicle {
  constructor(
    readonly vehicleType: string | null = null,
    readonly vehicleNumber: string | null = null,
    readonly vehicleModel: string | null = null,
    readonly vehicleColor: string | null = null,
  ) {}

  static fromJson(map: JsonObject): TripHistoryVehicle {
    return new TripHistoryVehicle(
      readText(map, 'vehicle_type'),
      readText(map, 'vehicle_number'),
      readText(map, 'vehicle_model'),
      readText(map, 'vehicle_color'),
    );
  }
}

export class TripHistoryPayment {
  constructor(
    readonly baseFare: number | null = null,
    readonly discountAmount: number | null = null,
    readonly finalAmount: number | null = null,
    readonly couponCode: string | null = null,
  ) {}

  static fromJson(map: JsonObject): TripHistoryPayment {
    return new TripHistoryPayment(
      toDouble(map['base_fare']),
      toDouble(map['discount_amount']),
      toDouble(map['final_amount']),
      readText(map, 'coupon_code'),
    );
  }
}

/**
 * The constructor takes a partial form of this shape, the class implements it and `EMPTY` fills
 * it. A new field left out of the class or of `EMPTY` is a compile error, but one left out of
 * `fromJson` is not: it would silently stay null.
 */
export interface TripHistoryFields {
  id: number | null;
  userId: number | null;
  driverId: number | null;
  pickupLat: string | null;
  pickupLng: string | null;
  dropoffLat: string | null;
  dropoffLng: string | null;
  /** One of the trip status texts. */
  status: string | null;
  driverArrivedAt: string | null;
  /**
   * `Json` already includes null. The value may be a number, a text or even an object, so users of
   * the field must check its kind first.
   */
  fareEstimate: Json;
  fareFinal: Json;
  requestedAt: string | null;
  acceptedAt: string | null;
  startedAt: string | null;
  completedAt: string | null;
  paidAt: Json;
  cancelledAt: Json;
  cancelNote: Json;
  createdAt: string | null;
  updatedAt: string | null;
  driver: Driver | null;
  pickupCity: string | null;
  dropoffCity: string | null;
  fromAddress: string | null;
  toAddress: string | null;
  vehicle: TripHistoryVehicle | null;
  payment: TripHistoryPayment | null;
  /** The route's length the fare was taken from. */
  distanceKm: number | null;
  /** The stars the passenger gave the driver, 1 to 5. */
  myRating: number | null;
}

/** One trip as the history describes it. */
export class TripHistoryModel implements TripHistoryFields {
  /**
   * The `!` marks here and below are needed because the values arrive through `Object.assign`,
   * which the compiler does not count as assignment. `EMPTY` is what guarantees that no field is
   * left undefined.
   */
  readonly id!: number | null;
  readonly userId!: number | null;
  readonly driverId!: number | null;
  readonly pickupLat!: string | null;
  readonly pickupLng!: string | null;
  readonly dropoffLat!: string | null;
  readonly dropoffLng!: string | null;
  readonly status!: string | null;
  readonly driverArrivedAt!: string | null;
  readonly fareEstimate!: Json;
  readonly fareFinal!: Json;
  readonly requestedAt!: string | null;
  readonly acceptedAt!: string | null;
  readonly startedAt!: string | null;
  readonly completedAt!: string | null;
  readonly paidAt!: Json;
  readonly cancelledAt!: Json;
  readonly cancelNote!: Json;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;
  readonly driver!: Driver | null;
  readonly pickupCity!: string | null;
  readonly dropoffCity!: string | null;
  readonly fromAddress!: string | null;
  readonly toAddress!: string | null;
  readonly vehicle!: TripHistoryVehicle | null;
  readonly payment!: TripHistoryPayment | null;
  readonly distanceKm!: number | null;
  readonly myRating!: number | null;

  constructor(fields: Partial<TripHistoryFields> = {}) {
    // Later sources win, so given fields overwrite the nulls of `EMPTY`. Keys explicitly set to
    // undefined are dropped first, since `Object.assign` would copy them over the null: `{ id: 5,
    // status: undefined }` gives id 5 and status null.
    Object.assign(this, EMPTY, Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)));
    // Must come after the assignment, which would throw on a frozen object. The freeze is shallow:
    // a list or object held in a `Json` field can still be changed.
    Object.freeze(this);
  }

  /** Fails on the first field of the wrong JSON kind. */
  static fromJson(map: JsonObject): TripHistoryModel {
    // The reads run in the order written, before the constructor is entered, so a failure leaves
    // no partial record. `distance_km` is the lenient exception: "12.4" gives 12.4 and "far" gives
    // null. For the nested records null or absent gives null, but a list throws.
    return new TripHistoryModel({
      id: readInt(map, 'id'),
      userId: readInt(map, 'user_id'),
      driverId: readInt(map, 'driver_id'),
      pickupLat: readText(map, 'pickup_lat'),
      pickupLng: readText(map, 'pickup_lng'),
      dropoffLat: readText(map, 'dropoff_lat'),
      dropoffLng: readText(map, 'dropoff_lng'),
      status: readText(map, 'status'),
      driverArrivedAt: readText(map, 'driver_arrived_at'),
      fareEstimate: readAny(map, 'fare_estimate'),
      fareFinal: readAny(map, 'fare_final'),
      requestedAt: readText(map, 'requested_at'),
      acceptedAt: readText(map, 'accepted_at'),
      startedAt: readText(map, 'started_at'),
      completedAt: readText(map, 'completed_at'),
      paidAt: readAny(map, 'paid_at'),
      cancelledAt: readAny(map, 'cancelled_at'),
      cancelNote: readAny(map, 'cancel_note'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      driver: readNested(map, 'driver', Driver.fromJson),
      pickupCity: readText(map, 'pickup_city'),
      dropoffCity: readText(map, 'dropoff_city'),
      fromAddress: readText(map, 'from_address'),
      toAddress: readText(map, 'to_address'),
      vehicle: readNested(map, 'vehicle', TripHistoryVehicle.fromJson),
      payment: readNested(map, 'payment', TripHistoryPayment.fromJson),
      distanceKm: toDouble(map['distance_km']),
      myRating: readInt(map, 'my_rating'),
    });
  }
}

/**
 * Initialised after the class, which works because the constructor reads it only when called.
 * Creating a `TripHistoryModel` at load time above this point would throw a ReferenceError.
 */
const EMPTY: TripHistoryFields = {
  id: null,
  userId: null,
  driverId: null,
  pickupLat: null,
  pickupLng: null,
  dropoffLat: null,
  dropoffLng: null,
  status: null,
  driverArrivedAt: null,
  fareEstimate: null,
  fareFinal: null,
  requestedAt: null,
  acceptedAt: null,
  startedAt: null,
  completedAt: null,
  paidAt: null,
  cancelledAt: null,
  cancelNote: null,
  createdAt: null,
  updatedAt: null,
  driver: null,
  pickupCity: null,
  dropoffCity: null,
  fromAddress: null,
  toAddress: null,
  vehicle: null,
  payment: null,
  distanceKm: null,
  myRating: null,
};
