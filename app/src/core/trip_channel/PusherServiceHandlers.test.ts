/*
 * Checks how channel events become trip records and reach either the caller's callback or the
 * booking machine, with no socket or client library involved. Payload decoding and event-name
 * rules are tested first as plain functions, then the two handlers that build on them. The handler
 * tests feed a name and data straight into a handler and compare what a fresh recorder collected.
 * Failure cases matter as much as successes, because the two handlers treat undecodable data
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { TripSocketEventReceived, type BookingEvent, type DriverLocationReceived } from '../../bloc/booking/BookingEvent';
import type { JsonObject } from '../../data/models/json';
import { LatestPendingTrip } from '../../data/models/LatestPendingTrip';
import type { TripEventModel } from '../../data/models/TripEventModel';
import {
  announcedEventFor,
  bookingHandler,
  decodePayload,
  homeHandler,
  isDriverLocationEvent,
} from './PusherServiceHandlers';

/**
 * The arrays are returned by reference, so a test reads them after the handler has run. Both
 * handlers log the received event first, so `logs[0]` is that line and a decoding failure lands in
 * `logs[1]`.
 */
function recorder() {
  const booking: BookingEvent[] = [];
  const callback: Array<[string, TripEventModel]> = [];
  const logs: string[] = [];
  return {
    booking,
    callback,
    logs,
    lookup: () => ({ add: (event: BookingEvent) => booking.push(event) }),
    onEvent: (name: string, trip: TripEventModel) => callback.push([name, trip]),
    log: (line: string) => logs.push(line),
  };
}

/**
 * The strict comparison relies on `toJson` writing unset fields as null; an undefined value would
 * make this false.
 */
const emptyRecord = (trip: TripEventModel) => Object.values(trip.toJson()).every((v) => v === null);

/**
 * `fields` is spread last, so a test overrides just what it is about, for instance `{ driver_id:
 * '7' }`, and keeps a decodable trip otherwise.
 */
function pendingTrip(fields: JsonObject = {}): LatestPendingTrip {
  return LatestPendingTrip.fromJson({
    id: 41,
    user_id: 7,
    driver_id: 3,
    status: 'accepted',
    pickup_lat: '33.5',
    pickup_lng: '36.2',
    dropoff_lat: '33.52',
    dropoff_lng: '36.3',
    created_at: '2025-03-01T10:15:30Z',
    updated_at: '2025-03-01T10:16:00Z',
    from_address: 'Mezzeh',
    driver: { id: 3, name: 'Sami' },
    vehicle: { vehicle_number: '123456' },
    ...fields,
  });
}

describe('decodePayload', () => {
  it.each<[string, unknown, JsonObject]>([
    ['an object text', '{"trip_id":5}', { trip_id: 5 }],
    ['an object the client parsed', { trip_id: 5 }, { trip_id: 5 }],
    ['the empty text', '', {}],
    ['null', null, {}],
    ['no data', undefined, {}],
  ])('reads %s', (_name, data, expected) => {
    expect(decodePayload(data)).toEqual(expected);
  });

  // Failure comes by two routes: `not json` makes `JSON.parse` throw, while lists and numbers get
  // as far as the object check and raise a `DecodeError`. A bare `toThrow` accepts both.
  it.each<[string, unknown]>([
    ['a list text', '[1, 2]'],
    ['a list the client parsed', [1, 2]],
    ['a number', 5],
    ['text that is not JSON', 'not json'],
  ])('fails on %s', (_name, data) => {
    expect(() => decodePayload(data)).toThrow();
  });
});

describe('isDriverLocationEvent', () => {
  // Matching ignores case, and the `pusher:` prefix wins even when the rest of the name contains
  // "location".
  it.each([
    ['driver-location-updated', true],
    ['Driver.Location', true],
    ['pusher:location_test', false],
    ['trip-accepted', false],
  ])('%s → %s', (name, expected) => {
    expect(isDriverLocationEvent(name)).toBe(expected);
  });
});

describe('booking handler', () => {
  // The unusable top-level `lat` shows that the nested `driver.location` supplies the position.
  it('turns a position event into DriverLocationReceived and delivers no trip event', () => {
    const r = recorder();
    bookingHandler(r.onEvent, r.lookup, r.log)('driver-location-updated', {
      lat: 'x',
      driver: { location: { lat: '33.5', lng: '36.2', updated_at: '2025-03-01 10:15:30' } },
    });
    expect(r.callback).toEqual([]);
    expect(r.booking).toHaveLength(1);
    const { location } = r.booking[0] as DriverLocationReceived;
    expect([location.lat, location.lng, location.updatedAt]).toEqual(['33.5', '36.2', '2025-03-01 10:15:30']);
  });

  // A latitude alone gives no location, yet the event still counts as handled, so it must not fall
  // through to the callback as a trip event.
  it('drops a position event without a usable position', () => {
    const r = recorder();
    bookingHandler(r.onEvent, r.lookup, r.log)('driver-location-updated', { lat: '33.5' });
    expect([r.callback, r.booking]).toEqual([[], []]);
  });

  it('passes the name as received, leading "." included, with the decoded record', () => {
    const r = recorder();
    bookingHandler(r.onEvent, r.lookup, r.log)('.trip-accepted', '{"trip_id":"57","status":"accepted"}');
    expect(r.callback.map(([name, trip]) => [name, trip.tripId, trip.status])).toEqual([['.trip-accepted', 57, 'accepted']]);
    expect(r.logs).toEqual(['Event received: .trip-accepted, data: {"trip_id":"57","status":"accepted"}']);
  });

  // The list fails in `decodePayload`; the numeric plate passes it and fails in
  // `TripEventModel.fromJson`. In both cases the whole record is empty, so even the readable
  // `trip_id` 5 is lost.
  it.each<[string, unknown]>([
    ['a list text', '[1]'],
    ['a vehicle with a numeric plate', { trip_id: 5, vehicle: { vehicle_number: 5 } }],
  ])('delivers the name with an empty record for %s, and logs the failure', (_name, data) => {
    const r = recorder();
    bookingHandler(r.onEvent, r.lookup, r.log)('trip-completed', data);
    expect(r.callback).toHaveLength(1);
    expect(r.callback[0]![0]).toBe('trip-completed');
    expect(emptyRecord(r.callback[0]![1])).toBe(true);
    expect(r.logs[1]).toMatch(/^❌ Failed to parse TripEventModel: DecodeError: .+\nDecodeError/);
  });
});

describe('home handler', () => {
  // The payload is `{}` because the announcement is built from the pending trip, not from the
  // event's data.
  const announce = (status: string, trip = pendingTrip({ status })) => {
    const r = recorder();
    homeHandler(status, trip, r.lookup, r.log)('pusher:subscription_succeeded', {});
    return r;
  };

  it('announces an accepted trip with its driver and vehicle', () => {
    const [event] = announce('accepted').booking as TripSocketEventReceived[];
    expect(event).toBeInstanceOf(TripSocketEventReceived);
    expect(event!.eventName).toBe('trip-accepted');
    expect(event!.tripEvent.toJson()).toEqual({
      trip_id: 41,
      user_id: 7,
      driver_id: 3,
      driver: expect.objectContaining({ id: 3, name: 'Sami' }),
      status: 'accepted',
      pickup_lat: '33.5',
      pickup_lng: '36.2',
      dropoff_lat: '33.52',
      dropoff_lng: '36.3',
      created_at: '2025-03-01T10:15:30Z',
      updated_at: '2025-03-01T10:16:00Z',
      vehicle: expect.objectContaining({ vehicle_number: '123456' }),
    });
  });

  // The "already announced" flag lives in the closure, so both confirmations must go through the
  // same `handle`; a second `homeHandler` call would announce again. The id 41 in the second event
  // still comes from the pending trip.
  it('announces the phase it found only once: a resubscription after a reconnect is handed on as it is', () => {
    const r = recorder();
    const handle = homeHandler('accepted', pendingTrip({ status: 'accepted' }), r.lookup, r.log);
    handle('pusher:subscription_succeeded', {});
    handle('pusher:subscription_succeeded', {});
    const events = r.booking as TripSocketEventReceived[];
    expect(events.map((e) => [e.eventName, e.tripEvent.tripId])).toEqual([
      ['trip-accepted', 41],
      ['pusher:subscription_succeeded', 41],
    ]);
  });

  // The fixture does carry a driver and a vehicle; they are left out because the status is
  // `pending`.
  it('announces a pending trip as trip-created without driver and vehicle', () => {
    const [event] = announce('pending').booking as TripSocketEventReceived[];
    expect([event!.eventName, event!.tripEvent.tripId, event!.tripEvent.driver, event!.tripEvent.vehicle]).toEqual([
      'trip-created',
      41,
      null,
      null,
    ]);
  });

  // `paid` shares the event of `completed`. The lookup is case-sensitive, so `Accepted` is unknown
  // and falls back to cancelled, as does the text `null`.
  it.each([
    ['pending', 'trip-created'],
    ['accepted', 'trip-accepted'],
    ['driver_arrived', 'trip-driver-arrived'],
    ['in_progress', 'trip-in-progress'],
    ['completed', 'trip-completed'],
    ['paid', 'trip-completed'],
    ['cancelled', 'trip-cancelled'],
    ['null', 'trip-cancelled'],
    ['Accepted', 'trip-cancelled'],
  ])('announces status %s as %s', (status, eventName) => {
    expect(announcedEventFor(status)).toBe(eventName);
  });

  // The confirmation's own name does not start with `trip-`, so the failure path returns without
  // delivering an event.
  it('delivers nothing when the pending trip\'s driver id is a text, and logs the failure', () => {
    const r = announce('accepted', pendingTrip({ driver_id: '7' }));
    expect(r.booking).toEqual([]);
    expect(r.logs[1]).toMatch(/^❌ Failed to parse TripEventModel: .*driver_id/);
  });

  it('hands other events to the booking machine with the name as received', () => {
    const r = recorder();
    homeHandler('accepted', pendingTrip(), r.lookup, r.log)('.trip-in-progress', { trip_id: 41, status: 'in_progress' });
    const events = r.booking as TripSocketEventReceived[];
    expect(events.map((e) => [e.eventName, e.tripEvent.status])).toEqual([['.trip-in-progress', 'in_progress']]);
  });

  // Only the failure path strips the leading dot: `.trip-cancelled` becomes `trip-cancelled`,
  // which passes the `trip-` check. The position event fails while decoding, before it can be
  // routed as a position, and is then dropped by that same check.
  it('delivers an undecodable trip event without its "." and with an empty record; drops other names', () => {
    const r = recorder();
    const handle = homeHandler('accepted', pendingTrip(), r.lookup, r.log);
    handle('.trip-cancelled', '[1]');
    handle('something-else', '[1]');
    handle('driver-location-updated', '[1]');
    const events = r.booking as TripSocketEventReceived[];
    expect(events.map((e) => [e.eventName, emptyRecord(e.tripEvent)])).toEqual([['trip-cancelled', true]]);
  });
});
