// Reading the positions and numbers of planning requests, each refusal with a message
// that says what is wrong.
import type { FastifyRequest } from 'fastify';
import { vincentyMetres, type LatLng } from '../domain/geodesy.js';
import { isInServiceArea, type ServiceArea } from '../domain/serviceArea.js';
import type { Body } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { planningText } from './planningTexts.js';

export type PositionRole = 'pickup' | 'dropoff' | 'point';

/** A JSON number, or the text of one (form-style clients send numbers as texts). */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i.test(value)) return Number(value);
  return null;
}

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The position under `latKey` / `lngKey`: null when both are absent and `optional`,
 * otherwise a 422 when one is missing, not a number, or out of range.
 */
export function readPosition(
  request: FastifyRequest,
  body: Body,
  keys: { lat: string; lng: string; role: PositionRole },
  optional = false,
): LatLng | null {
  const rawLat = body[keys.lat];
  const rawLng = body[keys.lng];
  if (optional && isAbsent(rawLat) && isAbsent(rawLng)) return null;
  if (isAbsent(rawLat) || isAbsent(rawLng)) throw new ApiError(422, planningText(request, `${keys.role}Missing`));
  const lat = numberOf(rawLat);
  const lng = numberOf(rawLng);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new ApiError(422, planningText(request, `${keys.role}Invalid`));
  }
  return { lat, lng };
}

export const PICKUP = { lat: 'pickup_lat', lng: 'pickup_lng', role: 'pickup' } as const;
export const DROPOFF = { lat: 'dropoff_lat', lng: 'dropoff_lng', role: 'dropoff' } as const;
export const POINT = { lat: 'lat', lng: 'lng', role: 'point' } as const;

/** Closer than this (metres), pickup and destination are one place: no trip to price or book. */
const MIN_TRIP_METRES = 50;

/** A 422 for a trip whose two ends are one place. */
export function refuseSamePlace(request: FastifyRequest, pickup: LatLng, dropoff: LatLng): void {
  if (vincentyMetres(pickup, dropoff) < MIN_TRIP_METRES) {
    throw new ApiError(422, planningText(request, 'samePlace', { metres: MIN_TRIP_METRES }));
  }
}

/** A 422 for a trip that starts or ends outside the area the service drives in. */
export function refuseOutsideServiceArea(request: FastifyRequest, area: ServiceArea, pickup: LatLng, dropoff: LatLng): void {
  if (!isInServiceArea(area, pickup)) throw new ApiError(422, planningText(request, 'pickupOutsideArea'));
  if (!isInServiceArea(area, dropoff)) throw new ApiError(422, planningText(request, 'dropoffOutsideArea'));
}
