// Shortest drive between two positions over the street grid: off-road to the nearest
// street, along it to a crossing, at most one turn between crossings, and on to the end.
import { vincentyMetres, type LatLng } from '../domain/geodesy.js';
import {
  MAX_SNAP_METRES,
  blockEnds,
  isAvenue,
  onSameStreet,
  snapToStreet,
  toLatLng,
  unitMetres,
  type GridPoint,
  type StreetSnap,
} from './streetGrid.js';

/** Typical speeds in the city, km/h. */
const SPEED_KMH = { connector: 15, street: 25, avenue: 45 } as const;

export interface GridRoute {
  /** Pickup, the street points in driving order, and the destination. */
  points: LatLng[];
  /** Metres and seconds. */
  distance: number;
  duration: number;
  /** Where each end meets the streets, and how far off the street it lies (metres). */
  waypoints: Array<{ location: LatLng; distance: number }>;
}

function samePoint(a: GridPoint, b: GridPoint): boolean {
  return Math.abs(a.row - b.row) < 1e-9 && Math.abs(a.col - b.col) < 1e-9;
}

function manhattan(a: GridPoint, b: GridPoint, units: { alongRow: number; alongCol: number }): number {
  return Math.abs(a.row - b.row) * units.alongCol + Math.abs(a.col - b.col) * units.alongRow;
}

/** The street path between two snapped points, in grid units, shortest of the corner choices. */
function streetPath(start: StreetSnap, end: StreetSnap, units: { alongRow: number; alongCol: number }): GridPoint[] {
  if (onSameStreet(start, end)) return [start.point, end.point];
  let best: GridPoint[] = [];
  let bestCost = Infinity;
  for (const first of blockEnds(start)) {
    for (const last of blockEnds(end)) {
      for (const corner of [{ row: first.row, col: last.col }, { row: last.row, col: first.col }]) {
        const path = [start.point, first, corner, last, end.point];
        let cost = 0;
        for (let i = 1; i < path.length; i++) cost += manhattan(path[i - 1]!, path[i]!, units);
        if (cost < bestCost) {
          bestCost = cost;
          best = path;
        }
      }
    }
  }
  return best;
}

/** Drops repeated points and straight-through points, keeping every turn and reversal. */
function simplify(path: GridPoint[]): GridPoint[] {
  const kept: GridPoint[] = [];
  for (const point of path) {
    if (kept.length > 0 && samePoint(kept[kept.length - 1]!, point)) continue;
    if (kept.length >= 2) {
      const a = kept[kept.length - 2]!;
      const b = kept[kept.length - 1]!;
      const straightRow = a.row === b.row && b.row === point.row && (b.col - a.col) * (point.col - b.col) > 0;
      const straightCol = a.col === b.col && b.col === point.col && (b.row - a.row) * (point.row - b.row) > 0;
      if (straightRow || straightCol) kept.pop();
    }
    kept.push(point);
  }
  return kept;
}

function streetSpeed(a: GridPoint, b: GridPoint): number {
  const line = a.row === b.row ? a.row : a.col;
  return isAvenue(line) ? SPEED_KMH.avenue : SPEED_KMH.street;
}

const seconds = (metres: number, kmh: number) => metres / (kmh / 3.6);

/** The drive from `from` to `to`, or null when an end lies too far outside the streets. */
export function routeOnGrid(from: LatLng, to: LatLng): GridRoute | null {
  const start = snapToStreet(from);
  const end = snapToStreet(to);
  const startLocation = toLatLng(start.point);
  const endLocation = toLatLng(end.point);
  const startOffset = vincentyMetres(from, startLocation);
  const endOffset = vincentyMetres(to, endLocation);
  if (startOffset > MAX_SNAP_METRES || endOffset > MAX_SNAP_METRES) return null;

  const units = unitMetres((from.lat + to.lat) / 2);
  const path = simplify(streetPath(start, end, units));
  let distance = startOffset + endOffset;
  let duration = seconds(startOffset, SPEED_KMH.connector) + seconds(endOffset, SPEED_KMH.connector);
  for (let i = 1; i < path.length; i++) {
    const metres = vincentyMetres(toLatLng(path[i - 1]!), toLatLng(path[i]!));
    distance += metres;
    duration += seconds(metres, streetSpeed(path[i - 1]!, path[i]!));
  }

  const points = [from, ...path.map(toLatLng), to].filter(
    (point, i, all) => i === 0 || point.lat !== all[i - 1]!.lat || point.lng !== all[i - 1]!.lng,
  );
  return {
    points,
    distance,
    duration,
    waypoints: [
      { location: startLocation, distance: startOffset },
      { location: endLocation, distance: endOffset },
    ],
  };
}
