import type { Camera } from './cameraFit';
import { fastOutSlowIn, type Curve } from './curves';

/** How long a camera move takes. */
export const CAMERA_MOVE_MS = 500;

/** The camera a fraction `t` (already eased) of the way from `from` to `to`. */
function cameraBetween(from: Camera, to: Camera, t: number): Camera {
  const lerp = (a: number, b: number) => a + (b - a) * t;
  return {
    center: { lat: lerp(from.center.lat, to.center.lat), lng: lerp(from.center.lng, to.center.lng) },
    zoom: lerp(from.zoom, to.zoom),
  };
}

/** Where the camera is `elapsedMs` into a move, on the fast-out, slow-in curve. */
export function cameraAt(from: Camera, to: Camera, elapsedMs: number, curve: Curve = fastOutSlowIn): Camera {
  return cameraBetween(from, to, curve(Math.min(1, elapsedMs / CAMERA_MOVE_MS)));
}

/** Whether a move would not change what is shown (so none is started). */
export function sameCamera(a: Camera, b: Camera): boolean {
  const close = (x: number, y: number) => Math.abs(x - y) < 1e-9;
  return close(a.zoom, b.zoom) && close(a.center.lat, b.center.lat) && close(a.center.lng, b.center.lng);
}
