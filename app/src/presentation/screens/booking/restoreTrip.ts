// Rebuilding a trip from the back end when the booking screen opens without one (a reload,
// or a machine reset before the screen appeared).
import type { BookingAttributes } from '@/bloc/home/bookingHandOver';
import type { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import { parseDecimal, toDouble } from '@/data/models/decimalText';
import type { HomeResponse } from '@/data/models/HomeResponse';
import type { LatestPendingTrip } from '@/data/models/LatestPendingTrip';
import type { LatLng } from '@/data/models/LatLng';

const coordinate = (text: string | null): number => parseDecimal(text) ?? 0;

const position = (lat: string | null, lng: string | null): LatLng => ({ lat: coordinate(lat), lng: coordinate(lng) });

/** The init event's fields for a pending trip: no route, the price from "fare_final". */
export function restoredTripAttributes(trip: LatestPendingTrip): BookingAttributes {
  const price = toDouble(trip.fareFinal) ?? 0;
  return {
    polylineCoordinates: [],
    currentAddress: trip.fromAddress ?? '',
    destinationAddress: trip.toAddress ?? '',
    currentLatLng: position(trip.pickupLat, trip.pickupLng),
    destinationLatLng: position(trip.dropoffLat, trip.dropoffLng),
    tripPrice: price,
    baseTripPrice: price,
    tripId: trip.id,
    status: trip.status,
    tripEvent: trip.toTripEvent(),
  };
}

export type RestoreOutcome = { kind: 'home' } | { kind: 'init'; attributes: BookingAttributes } | { kind: 'stay' };

export interface RestoreDeps {
  /** Whether the screen is still shown. */
  isShown: () => boolean;
  /** Whether the machine already holds a trip (it has a pickup). */
  hasTrip: () => boolean;
  getHome: () => Promise<ApiResult<HomeResponse>>;
}

/**
 * What the screen does when it opens: nothing when the machine already holds a trip;
 * otherwise the back end's pending trip is taken over, or, without one, back to home.
 */
export async function restoreTripIfNeeded({ isShown, hasTrip, getHome }: RestoreDeps): Promise<RestoreOutcome> {
  if (!isShown() || hasTrip()) return { kind: 'stay' };
  const result = await getHome();
  if (!isShown() || hasTrip()) return { kind: 'stay' };
  if (result.isError) return { kind: 'home' };
  const trip = result.value.latestPendingTrip;
  if (trip === null || trip.id === null) return { kind: 'home' };
  return { kind: 'init', attributes: restoredTripAttributes(trip) };
}
