// Draws one 256×256 map tile: the street grid the router drives on, park blocks and the
// gazetteer's names. Colours are a light map; the app darkens tiles itself in dark mode.
import { encodePng } from '../drawing/png.js';
import { Raster, type Rgb } from '../drawing/Raster.js';
import { drawText } from '../drawing/pixelFont.js';
import type { GazetteerPlace } from '../gazetteer.js';
import { STREET_GRID, colLng, isAvenue, rowLat, toGrid } from '../streetGrid.js';
import type { MapLabel } from './mapLabels.js';
import { TILE_SIZE, latToY, lngToX } from './mercator.js';

const COLORS = {
  ground: [232, 229, 222] as Rgb,
  park: [197, 232, 197] as Rgb,
  street: [255, 255, 255] as Rgb,
  streetCasing: [214, 210, 200] as Rgb,
  avenue: [253, 226, 147] as Rgb,
  avenueCasing: [228, 196, 110] as Rgb,
  halo: [255, 255, 255] as Rgb,
  dotRim: [255, 255, 255] as Rgb,
};

/** Line widths in pixels by zoom, from zoom 10 up; 0 means not drawn. */
const AVENUE_WIDTH = [1, 1, 2, 3, 4, 6, 9, 14, 20, 28, 36];
const STREET_WIDTH = [0, 0, 0, 1, 2, 3, 5, 8, 12, 16, 20];
const CASING_FROM_ZOOM = 15;
const PARK_FROM_ZOOM = 13;

const widthAt = (table: readonly number[], zoom: number) => (zoom < 10 ? 0 : table[Math.min(zoom - 10, table.length - 1)]!);

interface TileFrame {
  raster: Raster;
  zoom: number;
  /** World pixel of the tile's top-left corner. */
  left: number;
  top: number;
}

function gridExtent(frame: TileFrame) {
  const { zoom, left, top } = frame;
  return {
    x0: lngToX(colLng(STREET_GRID.minCol), zoom) - left,
    x1: lngToX(colLng(STREET_GRID.maxCol), zoom) - left,
    y0: latToY(rowLat(STREET_GRID.maxRow), zoom) - top,
    y1: latToY(rowLat(STREET_GRID.minRow), zoom) - top,
  };
}

function drawLines(frame: TileFrame, avenues: boolean, width: number, color: Rgb): void {
  if (width <= 0) return;
  const { raster, zoom, left, top } = frame;
  const extent = gridExtent(frame);
  const half = width / 2;
  for (let row = STREET_GRID.minRow; row <= STREET_GRID.maxRow; row++) {
    if (isAvenue(row) !== avenues) continue;
    const y = latToY(rowLat(row), zoom) - top;
    if (y + half < 0 || y - half > TILE_SIZE) continue;
    raster.fillRect(extent.x0 - half, Math.round(y - half), extent.x1 - extent.x0 + width, width, color);
  }
  for (let col = STREET_GRID.minCol; col <= STREET_GRID.maxCol; col++) {
    if (isAvenue(col) !== avenues) continue;
    const x = lngToX(colLng(col), zoom) - left;
    if (x + half < 0 || x - half > TILE_SIZE) continue;
    raster.fillRect(Math.round(x - half), extent.y0 - half, width, extent.y1 - extent.y0 + width, color);
  }
}

/** A park fills the block it stands in, so it sits between streets as real parks do. */
function drawParks(frame: TileFrame, places: readonly GazetteerPlace[]): void {
  if (frame.zoom < PARK_FROM_ZOOM) return;
  for (const place of places) {
    if (place.osmKey !== 'leisure' || place.osmValue !== 'park') continue;
    const cell = toGrid(place);
    const row = Math.floor(cell.row);
    const col = Math.floor(cell.col);
    const x0 = lngToX(colLng(col), frame.zoom) - frame.left;
    const x1 = lngToX(colLng(col + 1), frame.zoom) - frame.left;
    const y0 = latToY(rowLat(row + 1), frame.zoom) - frame.top;
    const y1 = latToY(rowLat(row), frame.zoom) - frame.top;
    frame.raster.fillRect(x0, y0, x1 - x0, y1 - y0, COLORS.park);
  }
}

function drawLabels(frame: TileFrame, labels: readonly MapLabel[]): void {
  const { raster, left, top } = frame;
  for (const label of labels) {
    const x = label.x - left;
    const y = label.y - top;
    // Labels reach at most a few hundred pixels; skip the ones that cannot touch this tile.
    if (x > TILE_SIZE + 8 || y > TILE_SIZE + 8 || x < -600 || y < -40) continue;
    if (label.dot) {
      raster.fillCircle(label.dot.x - left, label.dot.y - top, label.dot.radius + 1, COLORS.dotRim);
      raster.fillCircle(label.dot.x - left, label.dot.y - top, label.dot.radius, label.dot.color);
    }
    drawText(raster, label.text, x, y, label.scale, label.color, COLORS.halo);
  }
}

/** The PNG of tile (x, y) at `zoom`, given the labels laid out for that zoom. */
export function renderTile(
  x: number,
  y: number,
  zoom: number,
  places: readonly GazetteerPlace[],
  labels: readonly MapLabel[],
): Buffer {
  const frame: TileFrame = {
    raster: new Raster(TILE_SIZE, TILE_SIZE, COLORS.ground),
    zoom,
    left: x * TILE_SIZE,
    top: y * TILE_SIZE,
  };
  drawParks(frame, places);
  const street = widthAt(STREET_WIDTH, zoom);
  const avenue = widthAt(AVENUE_WIDTH, zoom);
  if (zoom >= CASING_FROM_ZOOM) drawLines(frame, false, street + 2, COLORS.streetCasing);
  drawLines(frame, false, street, COLORS.street);
  if (zoom >= CASING_FROM_ZOOM) drawLines(frame, true, avenue + 2, COLORS.avenueCasing);
  drawLines(frame, true, avenue, COLORS.avenue);
  drawLabels(frame, labels);
  return encodePng(TILE_SIZE, TILE_SIZE, frame.raster.pixels, false);
}
