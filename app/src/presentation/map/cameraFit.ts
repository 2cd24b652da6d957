// The camera that shows a set of points inside a padded screen, on the Web Mercator
// projection the map uses, so the fit can be worked out (and tested) without a map.
import type { LatLng } from '../../data/models/LatLng';
import { project, TILE_SIZE, unproject } from './webMercator';

export interface Camera {
  center: LatLng;
  zoom: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

export interface FitPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The trip fit leaves room for the app bar above and the summary below (45 % of the height). */
export function tripFitPadding(screenHeight: number): FitPadding {
  return { top: 120, right: 48, bottom: screenHeight * 0.45, left: 48 };
}

const TRIP_FIT_MAX_ZOOM = 17;
const TRIP_FIT_MIN_ZOOM = 0;

/**
 * The centre and zoom that show the points' bounding box inside the screen less the
 * padding, at a zoom between `minZoom` and `maxZoom` (fractions allowed); none for no points.
 */
export function fitCamera(
  points: readonly LatLng[],
  size: ScreenSize,
  padding: FitPadding,
  { maxZoom = TRIP_FIT_MAX_ZOOM, minZoom = TRIP_FIT_MIN_ZOOM }: { maxZoom?: number; minZoom?: number } = {},
): Camera | null {
  if (points.length === 0) return null;
  const projected = points.map(project);
  const west = Math.min(...projected.map((p) => p.x));
  const east = Math.max(...projected.map((p) => p.x));
  const north = Math.min(...projected.map((p) => p.y));
  const south = Math.max(...projected.map((p) => p.y));

  const spanX = (east - west) * TILE_SIZE;
  const spanY = (south - north) * TILE_SIZE;
  const roomX = size.width - padding.left - padding.right;
  const roomY = size.height - padding.top - padding.bottom;
  const scales = [spanX > 0 ? roomX / spanX : Infinity, spanY > 0 ? roomY / spanY : Infinity];
  const scale = Math.min(...scales);
  const wanted = scale > 0 ? Math.log2(scale) : -Infinity;
  const zoom = Math.min(maxZoom, Math.max(minZoom, wanted));

  // The box's centre, shifted so that it sits in the middle of the unpadded room.
  const worldPixels = TILE_SIZE * 2 ** zoom;
  const shiftX = (padding.right - padding.left) / 2 / worldPixels;
  const shiftY = (padding.bottom - padding.top) / 2 / worldPixels;
  return { center: unproject((west + east) / 2 + shiftX, (north + south) / 2 + shiftY), zoom };
}
