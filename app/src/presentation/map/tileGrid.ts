// Which street tiles a map view asks for first, worked out the way the map library does
// (Web Mercator, 256-pixel tiles, the middle first), so they can be fetched before the
// map exists.
import type { LatLng } from '@/data/models/LatLng';

export interface TileCoords {
  x: number;
  y: number;
  z: number;
}

const TILE_SIZE = 256;
/** Web Mercator's edge: the map never projects a point beyond it. */
const MAX_LATITUDE = 85.0511287798;

/** `point` in pixels of the whole world's map at `zoom`. */
function project(point: LatLng, zoom: number): { x: number; y: number } {
  const worldSize = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.lat)) * Math.PI) / 180);
  return {
    x: (worldSize * (point.lng + 180)) / 360,
    y: worldSize * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

/** The tiles of a `width`×`height` view centred on `centre` at `zoom`, nearest the middle first. */
export function tilesInView(centre: LatLng, zoom: number, width: number, height: number): TileCoords[] {
  const middle = project(centre, zoom);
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
