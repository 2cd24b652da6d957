// The Web Mercator projection the map library draws with: the world is a square of side 1
// (x east, y south), drawn at zoom z as 2^z tiles of 256 pixels a side.
import type { LatLng } from '../../data/models/LatLng';

export const TILE_SIZE = 256;
/** The projection's edge: the map never projects a point beyond it. */
const MAX_LATITUDE = 85.0511287798;

/** The point on the world square of side 1. */
export function project({ lat, lng }: LatLng): { x: number; y: number } {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return { x: lng / 360 + 0.5, y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI) };
}

export function unproject(x: number, y: number): LatLng {
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  return { lat, lng: (x - 0.5) * 360 };
}
