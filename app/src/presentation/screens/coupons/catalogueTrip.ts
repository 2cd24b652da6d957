import type { LatLng } from '@/data/models/LatLng';

export interface CatalogueTrip {
  readonly pickup: LatLng | null;
  readonly dropoff: LatLng | null;
}

/**
 * The trip the catalogue is narrowed to: the planned one once a destination is chosen on
 * home, else none at all (not even the passenger's position).
 */
export function catalogueTrip(plan: { currentLatLng: LatLng | null; destinationLatLng: LatLng | null }): CatalogueTrip {
  if (plan.destinationLatLng === null) return { pickup: null, dropoff: null };
  return { pickup: plan.currentLatLng, dropoff: plan.destinationLatLng };
}
