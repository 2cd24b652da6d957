// Rebuilding a trip from the back end when the booking screen opens without one (a reload,
// or a machine reset before the screen appeared).
import type { BookingAttributes } from '@/bloc/home/bookingHandOver';
import type { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import { parseDecimal, toDouble } from '@/data/models/decimalText';
import type { HomeResponse } from '@/data/models/HomeResponse';
import type { LatestPendingTrip } from '@/data/models/LatestPendingTrip';
import { DriverModel } from '@/data/models/DriverModel';
import type { LatLng } from '@/data/models/LatLng';
import type { TripHistoryModel } from '@/data/models/TripHistoryModel';
import { TripEventModel } from '@/data/models/TripEventModel';
import { TripStatus } from '@/data/models/TripStatus';

const coordinate = (text: string | null): number => parseDecimal(text) ?? 0;

const position = (lat: string | null, lng: string | null): LatLng => ({ lat: coordinate(lat), lng: coordinate(lng) });

type TripPlaces = Pick<LatestPendingTrip, 'fromAddress' | 'toAddress' | 'pickupLat' | 'pickupLng' | 'dropoffLat' | 'dropoffLng'>;

/** Where a trip record goes, without a route (it is not known again after a reload). */
function placesOf(trip: TripPlaces) {
  return {
    polylineCoordinates: [],
    currentAddress: trip.fromAddress ?? '',
    destinationAddress: trip.toAddress ?? '',
    currentLatLng: position(trip.pickupLat, trip.pickupLng),
    destinationLatLng: position(trip.dropoffLat, trip.dropoffLng),
  };
}

/** The init event's fields for a pending trip: no route, the price from "fare_final". */
export function restoredTripAttributes(trip: LatestPendingTrip): BookingAttributes {
  const price = toDouble(trip.fareFinal) ?? 0;
  return {
    ...placesOf(trip),
    tripPrice: price,
    baseTripPrice: price,
    tripId: trip.id,
    status: trip.status,
    tripEvent: trip.toTripEvent(),
  };
}

/** The init event's fields for a paid trip waiting for its rating, from its history entry. */
function unratedTripAttributes(trip: TripHistoryModel): BookingAttributes {
  const payment = trip.payment;
  const charged = payment?.finalAmount ?? toDouble(trip.fareFinal) ?? 0;
  const discount = payment?.discountAmount ?? 0;
  const driver = trip.driver === null ? null : new DriverModel(trip.driver.id, trip.driver.name, trip.driver.phone);
  return {
    ...placesOf(trip),
    tripPrice: charged,
    baseTripPrice: payment?.baseFare ?? charged,
    discountedTripPrice: discount > 0 ? charged : null,
    couponCode: discount > 0 ? payment?.couponCode : null,
    tripId: trip.id,
    status: TripStatus.paid,
    tripEvent: new TripEventModel({ tripId: trip.id, driverId: trip.driverId ?? driver?.id ?? null, status: TripStatus.paid, driver }),
  };
}

export type RestoreOutcome = { kind: 'home' } | { kind: 'init'; attributes: BookingAttributes } | { kind: 'stay' };

export interface RestoreDeps {
  /** Whether the screen is still shown. */
  isShown: () => boolean;
  /** Whether the machine already holds a trip (it has a pickup). */
  hasTrip: () => boolean;
  getHome: () => Promise<ApiResult<HomeResponse>>;
  /** The paid trip whose rating form was left unsent, kept across reloads. */
  unratedTripId: () => number | null;
  getTripsHistory: () => Promise<ApiResult<readonly TripHistoryModel[]>>;
}

/**
 * What the screen does when it opens: nothing when the machine already holds a trip;
 * otherwise the back end's pending trip is taken over, or else the paid trip still
 * waiting for its rating; without either, back to home.
 */
export async function restoreTripIfNeeded(deps: RestoreDeps): Promise<RestoreOutcome> {
  const { isShown, hasTrip, getHome } = deps;
  if (!isShown() || hasTrip()) return { kind: 'stay' };
  const result = await getHome();
  if (!isShown() || hasTrip()) return { kind: 'stay' };
  if (result.isError) return { kind: 'home' };
  const trip = result.value.latestPendingTrip;
  if (trip !== null && trip.id !== null) return { kind: 'init', attributes: restoredTripAttributes(trip) };
  const unrated = await unratedTrip(deps);
  if (!isShown() || hasTrip()) return { kind: 'stay' };
  return unrated === undefined ? { kind: 'home' } : { kind: 'init', attributes: unratedTripAttributes(unrated) };
}

async function unratedTrip({ unratedTripId, getTripsHistory }: RestoreDeps): Promise<TripHistoryModel | undefined> {
  const tripId = unratedTripId();
  if (tripId === null) return undefined;
  const history = await getTripsHistory();
  if (history.isError) return undefined;
  return history.value.find((trip) => trip.id === tripId && trip.status === TripStatus.paid);
}
