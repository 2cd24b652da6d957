// Answers in the OSRM route service's format (/route/v1/{profile}/{coordinates}).
import type { LatLng } from '../domain/geodesy.js';
import { routeOnGrid, type GridRoute } from './gridRouter.js';

export interface OsrmAnswer {
  status: number;
  body: Record<string, unknown>;
}

const GEOMETRIES = new Set(['polyline', 'polyline6', 'geojson']);
const OVERVIEWS = new Set(['simplified', 'full', 'false']);
const MAX_WAYPOINTS = 25;

/**
 * Every refusal here has status 400; the code in the body tells the cases apart.
 */
const failure = (code: string, message: string): OsrmAnswer => ({ status: 400, body: { code, message } });

/** Six decimals (about 0.1 m), the precision OSRM itself writes. */
const round6 = (value: number) => Math.round(value * 1e6) / 1e6;
const round1 = (value: number) => Math.round(value * 10) / 10;

/** Parses "lng,lat;lng,lat;…"; null when the text is not a list of valid positions. */
function parseCoordinates(text: string): LatLng[] | null {
  const pairs = text.replace(/\.json$/, '').split(';');
  const positions: LatLng[] = [];
  for (const pair of pairs) {
    const parts = pair.split(',');
    // The pattern is stricter than Number, which would turn an empty part into 0 and so accept
    // "36.28,".
    if (parts.length !== 2 || parts.some((part) => !/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(part.trim()))) return null;
    const lng = Number(parts[0]);
    const lat = Number(parts[1]);
    // Longitude comes first in the text, the reverse of the LatLng field order.
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
    positions.push({ lat, lng });
  }
  return positions;
}

/** Google's encoded-polyline algorithm, OSRM's default geometry format. */
export function encodePolyline(points: readonly LatLng[], precision: number): string {
  const factor = 10 ** precision;
  let previousLat = 0;
  let previousLng = 0;
  let encoded = '';
  const encodeValue = (delta: number) => {
    // Moves the sign into the lowest bit, so small steps either way stay short: 1 becomes 2 and -1
    // becomes 1.
    let value = delta < 0 ? ~(delta << 1) : delta << 1;
    while (value >= 0x20) {
      // Writes five bits at a time, lowest first; 0x20 marks that more follow, and 63 shifts the
      // result into printable characters. A delta of 20 becomes 40, written as "g" (8 + 32 + 63)
      // and then "@" (1 + 63).
      encoded += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
      value >>= 5;
    }
    encoded += String.fromCharCode(value + 63);
  };
  for (const point of points) {
    // Rounding the position before taking the difference keeps rounding errors from adding up
    // along the line.
    const lat = Math.round(point.lat * factor);
    const lng = Math.round(point.lng * factor);
    encodeValue(lat - previousLat);
    encodeValue(lng - previousLng);
    previousLat = lat;
    previousLng = lng;
  }
  return encoded;
}

function geometryOf(points: readonly LatLng[], format: string): unknown {
  if (format === 'geojson') {
    return { type: 'LineString', coordinates: points.map((p) => [round6(p.lng), round6(p.lat)]) };
  }
  // The polyline forms put latitude first, while GeoJSON above puts longitude first.
  return encodePolyline(points, format === 'polyline6' ? 6 : 5);
}

const leg = (route: GridRoute) => ({
  steps: [],
  summary: '',
  weight: round1(route.duration),
  duration: round1(route.duration),
  distance: round1(route.distance),
});

/** The route answer for the path text and query of one request. */
export function osrmRoute(coordinatesText: string, query: Record<string, string | undefined>): OsrmAnswer {
  const positions = parseCoordinates(coordinatesText);
  if (!positions) return failure('InvalidUrl', `URL string malformed close to position 1: "${coordinatesText.slice(0, 40)}"`);
  // From here on there are at least two positions, so legs[0] below exists.
  if (positions.length < 2) return failure('InvalidQuery', 'Query string malformed close to position 0');
  if (positions.length > MAX_WAYPOINTS) return failure('TooBig', 'Too many trace coordinates');
  const geometries = query.geometries ?? 'polyline';
  const overview = query.overview ?? 'simplified';
  if (!GEOMETRIES.has(geometries)) return failure('InvalidOptions', 'Geometries must be polyline, polyline6 or geojson');
  if (!OVERVIEWS.has(overview)) return failure('InvalidOptions', 'Overview must be simplified, full or false');

  const legs: GridRoute[] = [];
  for (let i = 1; i < positions.length; i++) {
    // Each pair of neighbouring positions is routed by itself, and one failed pair refuses the
    // whole request.
    const route = routeOnGrid(positions[i - 1]!, positions[i]!);
    if (!route) return failure('NoSegment', `Could not find a matching segment for coordinate ${i}`);
    legs.push(route);
  }
  // A leg starts at the position where the one before it ended, so that shared point is dropped
  // from later legs.
  const points = legs.flatMap((route, i) => (i === 0 ? route.points : route.points.slice(1)));
  const distance = legs.reduce((sum, route) => sum + route.distance, 0);
  const duration = legs.reduce((sum, route) => sum + route.duration, 0);
  // One snap per position: the start of the first leg, then the end of each leg.
  const snaps = [legs[0]!.waypoints[0]!, ...legs.map((route) => route.waypoints[1]!)];

  const route: Record<string, unknown> = {
    legs: legs.map(leg),
    weight_name: 'routability',
    weight: round1(duration),
    duration: round1(duration),
    distance: round1(distance),
  };
  // With "false" the geometry key is left out altogether; "simplified" and "full" give the same
  // points.
  if (overview !== 'false') route.geometry = geometryOf(points, geometries);
  return {
    status: 200,
    body: {
      code: 'Ok',
      routes: [route],
      waypoints: snaps.map((snap) => ({
        hint: '',
        distance: round1(snap.distance),
        name: '',
        location: [round6(snap.location.lng), round6(snap.location.lat)],
      })),
    },
  };
}
