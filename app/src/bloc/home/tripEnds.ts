// The two ends of the planned trip: whether they are far enough apart to make a trip,
// and whether an answer asked for some ends still belongs to the plan.
import { vincentyDistance } from '../../core/utils/geodesy';
import { sameLatLng, type LatLng } from '../../data/models/LatLng';

/** Closer than this (metres), pickup and destination are one place: nothing to quote or book. */
const MIN_TRIP_METRES = 50;

export interface TripEnds {
  readonly currentLatLng: LatLng | null;
  readonly destinationLatLng: LatLng | null;
}

/** Unrounded, as the back end measures, so both refuse the same trips. */
export function endsTooClose({ currentLatLng, destinationLatLng }: TripEnds): boolean {
  return currentLatLng !== null && destinationLatLng !== null && vincentyDistance(currentLatLng, destinationLatLng) < MIN_TRIP_METRES;
}

export function sameEnds(a: TripEnds, b: TripEnds): boolean {
  return sameLatLng(a.currentLatLng, b.currentLatLng) && sameLatLng(a.destinationLatLng, b.destinationLatLng);
}
