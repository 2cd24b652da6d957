// What the trip channel's handlers do with each event: decode its data, route driver
// positions to the booking machine, and hand trip events on. Kept apart from the client
// so the rules are tested without a socket.
import { DriverLocationReceived, TripSocketEventReceived, type BookingIntake } from '../../bloc/booking/BookingEvent';
import { DriverLocationModel } from '../../data/models/DriverLocationModel';
import { DecodeError, describe, isJsonObject, type JsonObject } from '../../data/models/json';
import type { LatestPendingTrip } from '../../data/models/LatestPendingTrip';
import { TripEventModel } from '../../data/models/TripEventModel';
import { TripStatus } from '../../data/models/TripStatus';
import { PROGRESS_EVENTS, progressOfStatus } from '../../bloc/booking/live_updates/tripProgress';

/** Where the channel delivers: the booking machine, looked up when an event arrives. */
export type BookingLookup = () => BookingIntake;
export type TripEventCallback = (eventName: string, tripEvent: TripEventModel) => void;
export type ChannelEventHandler = (eventName: string, data: unknown) => void;
export type LogLine = (line: string) => void;

/**
 * The event's data as a JSON object. The client has already parsed data that was JSON
 * text, so a list, number or boolean here was a JSON text that is not an object, which
 * is a failure; a text is data the client could not parse. Nothing at all (or null, or
 * the empty text) is an empty object.
 */
export function decodePayload(data: unknown): JsonObject {
  if (data === undefined || data === null || data === '') return {};
  if (isJsonObject(data)) return data;
  const parsed: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (!isJsonObject(parsed)) throw new DecodeError(`The event data must be a JSON object, got ${describe(parsed)}`);
  return parsed;
}

/** Position reports are named after "location"; the service's own "pusher:" events never are. */
export function isDriverLocationEvent(eventName: string): boolean {
  const name = eventName.toLowerCase();
  return !name.startsWith('pusher:') && name.includes('location');
}

/**
 * Hands a position report to the booking machine. Returns whether the event was one;
 * a report without a usable position is consumed and dropped.
 */
export function dispatchDriverLocation(eventName: string, payload: JsonObject, booking: BookingLookup): boolean {
  if (!isDriverLocationEvent(eventName)) return false;
  const location = DriverLocationModel.fromSocketPayload(payload);
  if (location !== null) booking().add(new DriverLocationReceived(location));
  return true;
}

const SUBSCRIBED = 'pusher:subscription_succeeded';

/** The event that states a pending trip's phase; an unknown status counts as cancelled. */
export function announcedEventFor(status: string): string {
  return PROGRESS_EVENTS[progressOfStatus(status) ?? 'cancelled'];
}

/** The pending trip as the record of its announcement; a pending trip has no driver yet. */
export function announcementRecord(status: string, trip: LatestPendingTrip): TripEventModel {
  const driverId = trip.driverId;
  if (driverId !== null && !(typeof driverId === 'number' && Number.isInteger(driverId))) {
    throw new DecodeError(`"driver_id" must be an integer, got ${describe(driverId)}`);
  }
  const hasDriver = status !== TripStatus.pending;
  return new TripEventModel({
    tripId: trip.id,
    userId: trip.userId,
    driverId,
    status: trip.status,
    pickupLat: trip.pickupLat,
    pickupLng: trip.pickupLng,
    dropoffLat: trip.dropoffLat,
    dropoffLng: trip.dropoffLng,
    createdAt: trip.createdAt,
    updatedAt: trip.updatedAt,
    driver: hasDriver ? trip.driver : null,
    vehicle: hasDriver ? trip.vehicle : null,
  });
}

function dataText(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === undefined ? 'null' : JSON.stringify(data);
}

function logFailure(log: LogLine, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  log(`❌ Failed to parse TripEventModel: ${String(error)}\n${stack}`);
}

/** The handler of a trip the booking machine created: every event but positions goes to `onEvent`. */
export function bookingHandler(onEvent: TripEventCallback, booking: BookingLookup, log: LogLine): ChannelEventHandler {
  return (eventName, data) => {
    log(`Event received: ${eventName}, data: ${dataText(data)}`);
    let record: TripEventModel;
    try {
      const payload = decodePayload(data);
      if (dispatchDriverLocation(eventName, payload, booking)) return;
      record = TripEventModel.fromJson(payload);
    } catch (error) {
      logFailure(log, error);
      record = new TripEventModel();
    }
    onEvent(eventName, record);
  };
}

/**
 * The handler of a pending trip found by the home screen. The first confirmation of the
 * subscription is turned into the phase the home screen found, so the booking screen
 * shows it without waiting for the next change. The client confirms again after every
 * reconnect, when that phase is old news: those are handed on as they are, so the
 * booking machine asks the back end what was missed.
 */
export function homeHandler(
  status: string,
  trip: LatestPendingTrip,
  booking: BookingLookup,
  log: LogLine,
): ChannelEventHandler {
  let announced = false;
  return (eventName, data) => {
    log(`Event received: ${eventName}, data: ${dataText(data)}`);
    let event: TripSocketEventReceived;
    try {
      const payload = decodePayload(data);
      if (dispatchDriverLocation(eventName, payload, booking)) return;
      if (eventName === SUBSCRIBED) {
        const record = announcementRecord(status, trip);
        event = new TripSocketEventReceived(announced ? SUBSCRIBED : announcedEventFor(status), record);
        announced = true;
      } else {
        event = new TripSocketEventReceived(eventName, TripEventModel.fromJson(payload));
      }
    } catch (error) {
      logFailure(log, error);
      const name = eventName.startsWith('.') ? eventName.slice(1) : eventName;
      if (!name.startsWith('trip-')) return;
      event = new TripSocketEventReceived(name, new TripEventModel());
    }
    booking().add(event);
  };
}
