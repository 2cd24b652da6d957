import { SetCurrentEvent, SetDestinationEvent, type HomeEvent } from '@/bloc/home/HomeEvents';
import { parseDecimal } from '@/data/models/decimalText';
import type { RecentLocationModel } from '@/data/models/RecentLocationModel';

/** A recent place as the destination; none when its "lat" or "lng" is not a number. */
function recentDestinationEvent(place: RecentLocationModel): SetDestinationEvent | null {
  const lat = parseDecimal(place.lat);
  const lng = parseDecimal(place.lng);
  if (lat === null || lng === null) return null;
  return new SetDestinationEvent(place.cityName ?? '', { lat, lng });
}

/** A recent place as the pickup; a coordinate that is not a number counts as 0. */
export function recentPickupEvent(place: RecentLocationModel): SetCurrentEvent {
  return new SetCurrentEvent(place.cityName ?? '', { lat: parseDecimal(place.lat) ?? 0, lng: parseDecimal(place.lng) ?? 0 });
}

/** The destination as a recent place; nothing is sent for a place without usable coordinates. */
export function applyRecentDestination(bloc: { add(event: HomeEvent): unknown }, place: RecentLocationModel): void {
  const event = recentDestinationEvent(place);
  if (event) void bloc.add(event);
}
