import { OSRM_URL } from '../../core/config/routingConfig';
import { failureText } from '../../core/utils/failureText';
import { asObject, describe, type Json } from '../../data/models/json';
import type { LatLng } from '../../data/models/LatLng';

/** A driving route: its length, its expected driving time, and its points in order from pickup to destination. */
export interface RouteResult {
  readonly distanceKm: number | null;
  readonly durationS: number | null;
  readonly points: readonly LatLng[];
}

export const NO_ROUTE: RouteResult = { distanceKm: null, durationS: null, points: [] };

export interface RouteSource {
  fetchRoute(pickup: LatLng, dropoff: LatLng): Promise<RouteResult>;
  getRoutePoints(pickup: LatLng, dropoff: LatLng): Promise<readonly LatLng[]>;
}

export type PlainGet = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

const ROUTE_TIMEOUT_MS = 15_000;

/** A coordinate in its shortest round-trip form, integral values with ".0" (36 → "36.0"). */
function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The OSRM route request; longitude comes before latitude. */
export function routeUrl(server: string, pickup: LatLng, dropoff: LatLng): string {
  const from = `${coordinateText(pickup.lng)},${coordinateText(pickup.lat)}`;
  const to = `${coordinateText(dropoff.lng)},${coordinateText(dropoff.lat)}`;
  return `${server}/route/v1/driving/${from};${to}?overview=full&geometries=geojson`;
}

/**
 * The first route of an OSRM answer. Coordinates come as [lng, lat] pairs. OSRM writes
 * an integral coordinate like 36 without a fraction and JSON.parse cannot tell 36 from
 * 36.0 anyway, so any JSON number is a valid coordinate.
 */
function decodeRoute(body: Json): RouteResult {
  const routes = asObject(body, 'the route answer')['routes'];
  if (!Array.isArray(routes) || routes.length === 0) throw new Error('No routes found');
  const route = asObject(routes[0], 'the first route');
  const coordinates = asObject(route['geometry'], '"geometry"')['coordinates'];
  if (!Array.isArray(coordinates)) throw new Error(`"coordinates" must be a list, got ${describe(coordinates ?? null)}`);
  const points = coordinates.map((pair, i) => {
    if (!Array.isArray(pair) || typeof pair[0] !== 'number' || typeof pair[1] !== 'number') {
      throw new Error(`coordinate ${i} must be a pair of numbers, got ${describe(pair)}`);
    }
    return { lat: pair[1], lng: pair[0] };
  });
  const distance = optionalNumber(route, 'distance');
  const duration = optionalNumber(route, 'duration');
  return { distanceKm: distance === null ? null : distance / 1000, durationS: duration, points };
}

function optionalNumber(route: Record<string, Json | undefined>, name: string): number | null {
  const value = route[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new Error(`"${name}" must be a number, got ${describe(value)}`);
  return value;
}

/**
 * Asks the routing server for the driving route. It never fails: any failure is logged
 * and gives an empty route, so the map shows no line and the fare goes without a distance.
 */
export class RouteFetcher implements RouteSource {
  constructor(
    private readonly server: string = OSRM_URL,
    private readonly get: PlainGet = (url, init) => fetch(url, init),
  ) {}

  async fetchRoute(pickup: LatLng, dropoff: LatLng): Promise<RouteResult> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('Route request timed out')), ROUTE_TIMEOUT_MS);
    try {
      const response = await this.get(routeUrl(this.server, pickup, dropoff), { signal: abort.signal });
      if (response.status !== 200) throw new Error(`Failed to fetch route: ${response.status}`);
      return decodeRoute((await response.json()) as Json);
    } catch (error) {
      console.debug(`Error fetching route: ${failureText(error)}`);
      return NO_ROUTE;
    } finally {
      clearTimeout(timer);
    }
  }

  async getRoutePoints(pickup: LatLng, dropoff: LatLng): Promise<readonly LatLng[]> {
    return (await this.fetchRoute(pickup, dropoff)).points;
  }
}
