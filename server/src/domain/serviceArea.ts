// The area the service drives in: a box of latitudes and longitudes, by default around
// Damascus and its suburbs. Trips and fares outside it are refused before anything is
// priced, so a mistyped or forged position cannot book Damascus to New York.
import type { LatLng } from './geodesy.js';

export interface ServiceArea {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** Damascus, its ring of suburbs and the airport road. */
export const DAMASCUS_AREA: ServiceArea = { south: 33.3, west: 36.05, north: 33.75, east: 36.65 };

export function isInServiceArea(area: ServiceArea, point: LatLng): boolean {
  return point.lat >= area.south && point.lat <= area.north && point.lng >= area.west && point.lng <= area.east;
}

/** Reads "south,west,north,east" in degrees; null when the text is not such a box. */
export function parseServiceArea(text: string): ServiceArea | null {
  const parts = text.split(',').map((part) => Number(part.trim()));
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) return null;
  const [south, west, north, east] = parts as [number, number, number, number];
  if (south >= north || west >= east || Math.abs(south) > 90 || Math.abs(north) > 90 || Math.abs(west) > 180 || Math.abs(east) > 180) {
    return null;
  }
  return { south, west, north, east };
}
