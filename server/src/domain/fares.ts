// Fare quotes by the published formula (fareSettings.ts).
import { FARE_SETTINGS } from './fareSettings.js';
import { vincentyMetres, type LatLng } from './geodesy.js';

export interface FareRequest {
  pickup: LatLng;
  dropoff: LatLng;
  /** Route length in km; when absent the geodesic distance is used. */
  distanceKm: number | null;
  /** Service type code; null for the standard class. */
  classCode: string | null;
}

export function tripKm(request: Pick<FareRequest, 'pickup' | 'dropoff' | 'distanceKm'>): number {
  return request.distanceKm ?? vincentyMetres(request.pickup, request.dropoff) / 1000;
}

export function classFactor(code: string | null): number {
  // Own keys only: a code such as "toString" must not reach Object.prototype.
  return code !== null && Object.hasOwn(FARE_SETTINGS.classFactors, code) ? FARE_SETTINGS.classFactors[code]! : 1;
}

/** The total fare in whole SYP, a multiple of the rounding step. */
export function totalFare(request: FareRequest): number {
  const raw = (FARE_SETTINGS.baseFare + FARE_SETTINGS.perKm * tripKm(request)) * classFactor(request.classCode);
  return Math.round(raw / FARE_SETTINGS.rounding) * FARE_SETTINGS.rounding;
}
