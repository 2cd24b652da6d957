// Where each place name goes on the map at a zoom level. Labels are laid out for the whole
// world at once, most prominent first, and a label that would overlap one already placed
// is left out, so neighbouring tiles always agree on what is written across their edge.
import type { Rgb } from '../drawing/Raster.js';
import { printable, textHeight, textWidth } from '../drawing/pixelFont.js';
import { prominence, type GazetteerPlace } from '../gazetteer.js';
import { latToY, lngToX } from './mercator.js';

export interface MapLabel {
  text: string;
  /** Top-left corner of the text in world pixels at the zoom it was laid out for. */
  x: number;
  y: number;
  scale: number;
  color: Rgb;
  /** A marker at the place itself, for points of interest. */
  dot: { x: number; y: number; radius: number; color: Rgb } | null;
}

const TEXT_COLOR: Rgb = [60, 64, 67];
const AREA_TEXT_COLOR: Rgb = [96, 100, 106];
// Wider apart side by side than above each other, so two names never read as one.
const PADDING_X = 12;
const PADDING_Y = 4;

/** The lowest zoom at which each prominence is written, and (for the city) the highest. */
const MIN_ZOOM = [9, 11, 14, 15, 16] as const;
const CITY_MAX_ZOOM = 12;

function dotColor(place: GazetteerPlace): Rgb {
  if (place.osmKey === 'leisure') return [52, 168, 83];
  if (place.osmValue === 'hospital') return [217, 48, 37];
  if (place.osmKey === 'tourism' || place.osmKey === 'historic') return [176, 96, 16];
  if (place.osmKey === 'highway') return [150, 150, 150];
  return [66, 133, 244];
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const overlaps = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

function visibleAt(rank: number, zoom: number): boolean {
  if (zoom < MIN_ZOOM[rank]!) return false;
  return rank !== 0 || zoom <= CITY_MAX_ZOOM;
}

export function layoutLabels(places: readonly GazetteerPlace[], zoom: number): MapLabel[] {
  const candidates = places
    .map((place) => ({ place, rank: prominence(place) }))
    .filter((entry): entry is { place: GazetteerPlace; rank: number } => entry.rank !== null && visibleAt(entry.rank, zoom))
    .sort((a, b) => a.rank - b.rank || a.place.id - b.place.id);

  const taken: Box[] = [];
  const labels: MapLabel[] = [];
  for (const { place, rank } of candidates) {
    const text = printable(place.name.en);
    if (!text) continue;
    const scale = rank <= 2 || zoom >= 17 ? 2 : 1;
    const width = textWidth(text, scale);
    const height = textHeight(scale);
    const px = lngToX(place.lng, zoom);
    const py = latToY(place.lat, zoom);
    const isPoint = rank >= 3;
    const radius = scale + 2;
    const spots = isPoint
      ? [
          { x: px + radius + 3, y: py - height / 2 },
          { x: px - radius - 3 - width, y: py - height / 2 },
        ]
      : [{ x: px - width / 2, y: py - height / 2 }];
    const spot = spots
      .map((s) => ({ ...s, box: { x0: s.x - PADDING_X, y0: s.y - PADDING_Y, x1: s.x + width + PADDING_X, y1: s.y + height + PADDING_Y } }))
      .find((s) => !taken.some((box) => overlaps(box, s.box)));
    if (!spot) continue;
    taken.push(spot.box);
    if (isPoint) taken.push({ x0: px - radius, y0: py - radius, x1: px + radius, y1: py + radius });
    labels.push({
      text,
      x: Math.round(spot.x),
      y: Math.round(spot.y),
      scale,
      color: isPoint ? TEXT_COLOR : AREA_TEXT_COLOR,
      dot: isPoint ? { x: px, y: py, radius, color: dotColor(place) } : null,
    });
  }
  return labels;
}
