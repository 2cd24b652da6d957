// Which street tiles a map view asks for first, worked out the way the map library does
// (its projection, the middle first), so they can be fetched before the map exists.
import type { LatLng } from '@/data/models/LatLng';
import { project, TILE_SIZE } from './webMercator';

export interface TileCoords {
  x: number;
  y: number;
  z: number;
}

/** The tiles of a `width`×`height` view centred on `centre` at `zoom`, nearest the middle first. */
export function tilesInView(centre: LatLng, zoom: number, width: number, height: number): TileCoords[] {
  const worldSize = TILE_SIZE * 2 ** zoom;
  const onWorld = project(centre);
  const middle = { x: onWorld.x * worldSize, y: onWorld.y * worldSize };
  const span = (at: number, size: number, last: number) => ({
    from: Math.max(0, Math.floor((Math.floor(at) - size / 2) / TILE_SIZE)),
    to: Math.min(last, Math.ceil((Math.floor(at) + size / 2) / TILE_SIZE) - 1),
  });
  const last = 2 ** zoom - 1;
  const columns = span(middle.x, width, last);
  const rows = span(middle.y, height, last);
  const mid = { x: (columns.from + columns.to) / 2, y: (rows.from + rows.to) / 2 };
  const tiles: TileCoords[] = [];
  for (let y = rows.from; y <= rows.to; y++) for (let x = columns.from; x <= columns.to; x++) tiles.push({ x, y, z: zoom });
  const distance = (tile: TileCoords) => Math.hypot(tile.x - mid.x, tile.y - mid.y);
  return tiles.sort((a, b) => distance(a) - distance(b));
}
