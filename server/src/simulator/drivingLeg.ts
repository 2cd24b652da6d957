// One leg of a simulated drive: the router's path between two points and the speed that
// makes it last as long as the router says.
import type { LatLng } from '../domain/geodesy.js';
import { routeOnGrid } from '../standins/gridRouter.js';
import { colLng, rowLat, STREET_GRID, toGrid } from '../standins/streetGrid.js';
import { vincentyMetres } from '../domain/geodesy.js';
import { offsetBy } from './routeWalk.js';

/** City traffic where the router has no street to offer, metres per second. */
const OFF_GRID_SPEED = 25 / 3.6;
const SLOWEST = 2;

export interface DrivingLeg {
  points: LatLng[];
  /** Metres per second. */
  speed: number;
}

export function drivingLeg(from: LatLng, to: LatLng): DrivingLeg {
  const route = routeOnGrid(from, to);
  if (!route || route.points.length < 2 || route.duration <= 0) return { points: [from, to], speed: OFF_GRID_SPEED };
  return { points: route.points, speed: Math.max(SLOWEST, route.distance / route.duration) };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Where a driver cruising near the pickup starts from: `metres` away in the direction of
 * `bearing`, moved onto the nearest street crossing when there is one close by.
 */
export function approachStart(pickup: LatLng, metres: number, bearing: number): LatLng {
  const loose = offsetBy(pickup, metres, bearing);
  const grid = toGrid(loose);
  const crossing = {
    lat: rowLat(clamp(Math.round(grid.row), STREET_GRID.minRow, STREET_GRID.maxRow)),
    lng: colLng(clamp(Math.round(grid.col), STREET_GRID.minCol, STREET_GRID.maxCol)),
  };
  return vincentyMetres(loose, crossing) < 300 ? crossing : loose;
}
