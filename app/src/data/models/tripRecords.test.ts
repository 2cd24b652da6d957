/*
 * Feeds small JSON values through the trip records and checks both directions: what the readers
 * accept or refuse, and what toJson writes back. Two policies meet here. The trip event turns odd
 * scalars into text, an integer or null, while the pending trip throws on a value of the wrong
 * kind; toTripEvent leads from the strict record to the lenient one. The location cases add the
 * choice between several sources and the comparison of two places. No case changes state that
 * another reads, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from './json';
import { TripEventModel } from './TripEventModel';
import { DriverLocationModel } from './DriverLocationModel';
import { DriverModel } from './DriverModel';
import { LatestPendingTrip } from './LatestPendingTrip';
import { isTripStatus } from './TripStatus';

/**
 * Used where a value must come from real JSON text, such as 57.0; the cast checks nothing at run
 * time.
 */
const parse = (text: string): JsonObject => JSON.parse(text) as JsonObject;

describe('trip coercions', () => {
  it.each<[Json | undefined, string | null]>([
    [undefined, null],
    [null, null],
    ['33.5138', '33.5138'],
    [33, '33'],
    [33.5, '33.5'],
    // JSON.parse has already turned 36.0 into 36: the fraction's zero cannot be kept.
    [parse('{"v":36.0}')['v'], '36'],
    [true, 'true'],
    [false, 'false'],
  ])('str(%j) is %j', (value, text) => {
    expect(TripEventModel.str(value)).toBe(text);
  });

  // Numbers and texts follow different paths: the number 12.9 is truncated to 12 and -3.7 to -3
  // (rounding down would give -4), while the text '12.0' is refused because it is not written as
  // an integer. true and [1] are read through their text form and fail there too.
  it.each<[Json | undefined, number | null]>([
    [undefined, null],
    [null, null],
    [57, 57],
    [parse('{"v":57.0}')['v'], 57],
    [12.9, 12],
    [-3.7, -3],
    ['12', 12],
    ['12.0', null],
    ['abc', null],
    [true, null],
    [[1], null],
  ])('int(%j) is %j', (value, n) => {
    expect(TripEventModel.int(value)).toBe(n);
  });

  // An array is also an "object" to typeof, so it needs its own row; the text '{}' is not parsed.
  it.each<[Json | undefined, boolean]>([
    [{ a: 1 }, true],
    [[{ a: 1 }], false],
    [null, false],
    ['{}', false],
  ])('map(%j) keeps objects only: %s', (value, kept) => {
    expect(TripEventModel.map(value) !== null).toBe(kept);
  });
});

describe('TripEventModel.fromJson', () => {
  // An unreadable id costs only that field: the record is still built, with null in its place.
  it.each<[Json, number | null]>([
    ['57', 57],
    [57, 57],
    ['abc', null],
  ])('reads trip_id %j as %j', (tripId, expected) => {
    expect(TripEventModel.fromJson({ trip_id: tripId }).tripId).toBe(expected);
  });

  it('writes a numeric pickup_lat as its text', () => {
    expect(TripEventModel.fromJson({ pickup_lat: 33.5 }).pickupLat).toBe('33.5');
  });

  it('gives a record of all nones for an empty object and ignores non-object driver and vehicle', () => {
    const trip = TripEventModel.fromJson({ driver: 'x', vehicle: [1] });
    expect(trip.toJson()).toEqual(new TripEventModel().toJson());
    // Without this line the comparison above would also pass if an empty record wrote something
    // other than null.
    expect(Object.values(trip.toJson()).every((v) => v === null)).toBe(true);
  });

  it('fails on a vehicle object whose fields are not texts', () => {
    // Leniency stops inside a nested object: a vehicle that is no object is dropped, but one with
    // a numeric plate throws. The pattern ties the failure to that key.
    expect(() => TripEventModel.fromJson({ vehicle: { vehicle_number: 12 } })).toThrow(/vehicle_number/);
  });

  it('round-trips a full event through toJson in field order', () => {
    const json: JsonObject = {
      trip_id: 9,
      user_id: 4,
      driver_id: 7,
      driver: {
        id: 7,
        name: 'Sami',
        phone: '0933',
        image: null,
        gender: 'male',
        location: { id: 1, driver_id: 7, lat: '33.5', lng: '36.2', updated_at: null, heading: 90 },
        rating: 4.8,
      },
      status: 'accepted',
      pickup_lat: '33.5',
      pickup_lng: '36.2',
      dropoff_lat: '33.6',
      dropoff_lng: '36.3',
      created_at: 'c',
      updated_at: 'u',
      vehicle: { vehicle_type: 'sedan', vehicle_number: '123', vehicle_model: 'Kia', vehicle_color: 'white' },
    };
    const out = TripEventModel.fromJson(json).toJson();
    expect(out).toEqual(json);
    // toEqual ignores key order, so the order of the top-level keys is compared separately as a
    // list.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  it('copyWith replaces only the driver', () => {
    const trip = TripEventModel.fromJson({ trip_id: 3, status: 'accepted' });
    const driver = new DriverModel(5, 'Rami');
    const copy = trip.copyWith({ driver });
    expect(copy.driver).toBe(driver);
    expect(copy.tripId).toBe(3);
    expect(copy.status).toBe('accepted');
  });
});

describe('DriverLocationModel', () => {
  // The second row guards the zero: a fallback written with || would skip heading 0 and give 90.
  // Only a null or absent heading lets "bearing" in.
  it.each<[JsonObject, number | null]>([
    [{ bearing: 270 }, 270],
    [{ heading: 0, bearing: 90 }, 0],
    [{ heading: null, bearing: '45.5' }, 45.5],
    [{}, null],
    [{ heading: 'N' }, null],
  ])('heading of %j is %j', (json, heading) => {
    expect(DriverLocationModel.fromJson(json).heading).toBe(heading);
  });

  it('writes the heading under "heading" only', () => {
    expect(DriverLocationModel.fromJson({ bearing: 270 }).toJson()).toEqual({
      id: null, driver_id: null, lat: null, lng: null, updated_at: null, heading: 270,
    });
  });

  // Candidates are tried in order: "location", the driver's location, then the payload. In the
  // second row "location" has a longitude but no latitude, so it is passed over whole and never
  // mixed with another source. In the last row the payload has a latitude alone, which leaves
  // nothing.
  it.each<[string, JsonObject, [string, string] | null]>([
    [
      'the payload "location" first',
      { lat: '1', lng: '2', location: { lat: '33.5', lng: '36.2' } },
      ['33.5', '36.2'],
    ],
    [
      'the driver\'s location when "location" has no latitude',
      { location: { lat: null, lng: '36.2' }, driver: { location: { lat: '33.51', lng: '36.27' } }, lat: 'x' },
      ['33.51', '36.27'],
    ],
    ['the payload itself', { lat: 33.5, lng: '36.2' }, ['33.5', '36.2']],
    ['none without a parsable pair', { location: { lat: 'a', lng: 'b' }, driver: 'x', lat: '1' }, null],
  ])('fromSocketPayload uses %s', (_name, payload, pair) => {
    const location = DriverLocationModel.fromSocketPayload(payload);
    expect(location === null ? null : [location.lat, location.lng]).toEqual(pair);
  });

  it('gives a position only when both texts parse', () => {
    expect(new DriverLocationModel(null, null, '33.5', '36.2').latLng).toEqual({ lat: 33.5, lng: 36.2 });
    expect(new DriverLocationModel(null, null, '33.5', null).latLng).toBeNull();
    // Number('0x10') would give 16, so this row holds the parser to decimal text.
    expect(new DriverLocationModel(null, null, '0x10', '36').latLng).toBeNull();
  });

  // Months count from 0 in Date, so 2 is March. 12:15:30 at +02:00 is 10:15:30 UTC. The text
  // without a zone is read as local time, hence the expected value from new Date instead of
  // Date.UTC.
  it.each<[string | null, number | null]>([
    ['2025-03-01T10:15:30.000000Z', Date.UTC(2025, 2, 1, 10, 15, 30)],
    ['2025-03-01T10:15:30.250Z', Date.UTC(2025, 2, 1, 10, 15, 30, 250)],
    ['2025-03-01T12:15:30+02:00', Date.UTC(2025, 2, 1, 10, 15, 30)],
    ['2025-03-01 10:15:30', new Date(2025, 2, 1, 10, 15, 30).getTime()],
    ['yesterday', null],
    [null, null],
  ])('updatedAtTime of %j', (text, time) => {
    expect(new DriverLocationModel(null, null, null, null, text).updatedAtTime?.getTime() ?? null).toBe(time);
  });

  it.each<[string, DriverLocationModel | null, boolean]>([
    ['equal texts and headings', new DriverLocationModel(1, 1, '33.5', '36.2', null, 90), true],
    ['heading 90 against none', new DriverLocationModel(1, 1, '33.5', '36.2', null, null), false],
    ['"33.50" against "33.5"', new DriverLocationModel(1, 1, '33.50', '36.2', null, 90), false],
    ['none', null, false],
  ])('isSamePlaceAs with %s', (_name, other, same) => {
    // Ids and update time differ from every row on purpose: only coordinates and heading count.
    // Coordinates are compared as texts, so '33.50' and '33.5' differ though the numbers are
    // equal.
    const mine = new DriverLocationModel(2, 2, '33.5', '36.2', 'later', 90);
    expect(mine.isSamePlaceAs(other)).toBe(same);
  });

  it('counts two absent headings as equal', () => {
    const a = new DriverLocationModel(null, null, '33.5', '36.2');
    expect(a.isSamePlaceAs(new DriverLocationModel(null, null, '33.5', '36.2'))).toBe(true);
  });
});

describe('LatestPendingTrip', () => {
  // A valid trip, built afresh on each call; the overrides are spread last, so a case changes just
  // the keys it names.
  const trip = (over: JsonObject = {}): JsonObject => ({
    id: 12,
    user_id: 4,
    driver_id: null,
    pickup_lat: '33.5',
    pickup_lng: '36.2',
    dropoff_lat: '33.6',
    dropoff_lng: '36.3',
    status: 'pending',
    fare_final: '12000',
    requested_at: 'r',
    created_at: 'c',
    updated_at: 'u',
    from_address: 'Mezzeh',
    to_address: 'Old City',
    ...over,
  });

  // Each row spoils one member of a valid trip, so the throw comes from that member. The trip
  // event would read the id text '12' as 12; here it fails.
  it.each<[string, JsonObject]>([
    ['an "id" that is a text', { id: '12' }],
    ['a numeric "pickup_lat"', { pickup_lat: 33.5 }],
    ['a numeric "status"', { status: 1 }],
    ['a "driver" that is a list', { driver: [] }],
    ['a vehicle with a numeric plate', { vehicle: { vehicle_number: 5 } }],
  ])('fails on %s', (_name, over) => {
    expect(() => LatestPendingTrip.fromJson(trip(over))).toThrow();
  });

  it('keeps a textual driver_id and converts it to an integer for the trip event', () => {
    const pending = LatestPendingTrip.fromJson(trip({ driver_id: '7' }));
    expect(pending.driverId).toBe('7');
    // The text '7' becomes the number 7 only in this conversion; the pending record keeps what it
    // received.
    expect(pending.toTripEvent().driverId).toBe(7);
  });

  it('converts to a trip event without driver and vehicle when it has none', () => {
    const event = LatestPendingTrip.fromJson(trip()).toTripEvent();
    // "id" becomes "trip_id", and the fare, the addresses and the request time do not carry over.
    expect(event.toJson()).toEqual({
      trip_id: 12, user_id: 4, driver_id: null, driver: null, status: 'pending',
      pickup_lat: '33.5', pickup_lng: '36.2', dropoff_lat: '33.6', dropoff_lng: '36.3',
      created_at: 'c', updated_at: 'u', vehicle: null,
    });
  });

  it('writes "vehicle" before "driver" and nulls for absent keys', () => {
    const json = LatestPendingTrip.fromJson(trip({ driver: { id: 7 }, vehicle: { vehicle_type: 'van' } })).toJson();
    const keys = Object.keys(json);
    expect(keys.slice(-2)).toEqual(['vehicle', 'driver']);
    // The input has 16 keys and 24 come out, so absent ones are written too. A missing key would
    // read as undefined and fail the null check below.
    expect(keys).toHaveLength(24);
    expect(json['cancel_note']).toBeNull();
    expect(json['fare_final']).toBe('12000');
  });
});

describe('trip status values', () => {
  it.each([
    ['driver_arrived', true],
    ['Pending', false],
    ['unknown', false],
  ])('%s is a status: %s', (value, known) => {
    // The text is matched as it stands: 'Pending' with a capital is refused.
    expect(isTripStatus(value)).toBe(known);
  });
});
