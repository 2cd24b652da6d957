// The synthetic street network of the local stand-ins: straight streets along lines of
// latitude and longitude around Damascus. The router drives along it and the tile drawer
// paints it, so the route line always lies on a drawn street.
import type { LatLng } from '../domain/geodesy.js';

export const STREET_GRID = {
  /** Row 0 and column 0 cross at Umayyad Square. */
  originLat: 33.5138,
  originLng: 36.2765,
  /** About 250 m between parallel streets in both directions at this latitude. */
  latStep: 0.00225,
  lngStep: 0.0027,
  minRow: -60,
  maxRow: 40,
  minCol: -40,
  maxCol: 100,
  /** Every fourth street is an avenue: drawn wider, driven faster. */
  avenueEvery: 4,
} as const;

/** A position in grid units: `row` counts latitude steps, `col` longitude steps, from the origin. */
export interface GridPoint {
  row: number;
  col: number;
}

export const rowLat = (row: number) => STREET_GRID.originLat + row * STREET_GRID.latStep;
export const colLng = (col: number) => STREET_GRID.originLng + col * STREET_GRID.lngStep;
export const isAvenue = (line: number) => line % STREET_GRID.avenueEvery === 0;

export function toGrid(point: LatLng): GridPoint {
  return {
    row: (point.lat - STREET_GRID.originLat) / STREET_GRID.latStep,
    col: (point.lng - STREET_GRID.originLng) / STREET_GRID.lngStep,
  };
}

export function toLatLng(point: GridPoint): LatLng {
  return { lat: rowLat(point.row), lng: colLng(point.col) };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Metres per grid unit along a row (east–west) and along a column (north–south). */
export function unitMetres(lat: number): { alongRow: number; alongCol: number } {
  const metresPerDegreeLat = 111_132;
  const metresPerDegreeLng = 111_320 * Math.cos((lat * Math.PI) / 180);
  return { alongRow: STREET_GRID.lngStep * metresPerDegreeLng, alongCol: STREET_GRID.latStep * metresPerDegreeLat };
}

/** Where a point meets the network: on a row (east–west street) or a column (north–south street). */
export interface StreetSnap {
  point: GridPoint;
  /** 'row' when the snapped point lies on street row `point.row`, else on column `point.col`. */
  along: 'row' | 'col';
}

/** The nearest point on any street, the point first pulled inside the grid's edges. */
export function snapToStreet(position: LatLng): StreetSnap {
  const grid = toGrid(position);
  const row = clamp(grid.row, STREET_GRID.minRow, STREET_GRID.maxRow);
  const col = clamp(grid.col, STREET_GRID.minCol, STREET_GRID.maxCol);
  const units = unitMetres(position.lat);
  const toRow = Math.abs(row - Math.round(row)) * units.alongCol;
  const toCol = Math.abs(col - Math.round(col)) * units.alongRow;
  return toRow <= toCol
    ? { point: { row: Math.round(row), col }, along: 'row' }
    : { point: { row, col: Math.round(col) }, along: 'col' };
}

/** The crossings at the two ends of the block a snapped point lies on (one when it is a crossing). */
export function blockEnds(snap: StreetSnap): GridPoint[] {
  const { row, col } = snap.point;
  const ends =
    snap.along === 'row'
      ? [{ row, col: Math.floor(col) }, { row, col: Math.ceil(col) }]
      : [{ row: Math.floor(row), col }, { row: Math.ceil(row), col }];
  return ends[0]!.row === ends[1]!.row && ends[0]!.col === ends[1]!.col ? [ends[0]!] : ends;
}

/** Whether two points on the network lie on the same straight street. */
export function onSameStreet(a: StreetSnap, b: StreetSnap): boolean {
  if (a.along === 'row' && b.along === 'row') return a.point.row === b.point.row;
  if (a.along === 'col' && b.along === 'col') return a.point.col === b.point.col;
  return false;
}

/** Farthest a position may lie outside the grid and still be routed (metres). */
export const MAX_SNAP_METRES = 5000;
