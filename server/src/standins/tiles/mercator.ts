// Web Mercator ("slippy map") pixel coordinates for 256-pixel tiles.

export const TILE_SIZE = 256;
const MAX_ZOOM = 20;

/**
 * Doubles with each zoom, 512 pixels at zoom 1, so a world pixel means nothing without its zoom.
 */
const worldSize = (zoom: number) => TILE_SIZE * 2 ** zoom;

export function lngToX(lng: number, zoom: number): number {
  return ((lng + 180) / 360) * worldSize(zoom);
}

export function latToY(lat: number, zoom: number): number {
  const phi = (lat * Math.PI) / 180;
  // The equator lands at half the world size, and y shrinks northward, so a tile's top edge is its
  // northern one.
  return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * worldSize(zoom);
}

export function isValidTile(x: number, y: number, zoom: number): boolean {
  const count = 2 ** zoom;
  return Number.isInteger(zoom) && zoom >= 0 && zoom <= MAX_ZOOM && x >= 0 && y >= 0 && x < count && y < count;
}
