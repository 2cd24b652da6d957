import type { Map as LeafletMap } from 'leaflet';
import type { LatLng } from '../../data/models/LatLng';
import { fitCamera, type Camera, type FitPadding } from './cameraFit';
import { cameraAt, CAMERA_MOVE_MS, sameCamera } from './cameraMotion';

/**
 * The camera of one screen's map: eased moves and trip fits. Moves asked for before the
 * map is drawn, or after the screen has closed, are skipped; a new move replaces the
 * running one.
 */
export class MapCamera {
  private map: LeafletMap | null = null;
  private frame: number | null = null;
  private closed = false;

  /** The map has been drawn. */
  attach(map: LeafletMap): void {
    this.map = map;
  }

  /** The map is gone; a running move stops. */
  detach(map: LeafletMap): void {
    if (this.map !== map) return;
    this.stop();
    this.map = null;
  }

  get isReady(): boolean {
    return this.map !== null && !this.closed;
  }

  /** The screen has closed: nothing moves from here on. */
  close(): void {
    this.closed = true;
    this.stop();
  }

  /** Moves over 500 ms (fast out, slow in) to `target`, at `zoom` or the current zoom. */
  animatedMove(target: LatLng, zoom?: number): void {
    const map = this.map;
    if (!map || this.closed) return;
    this.stop();
    const centre = map.getCenter();
    const from: Camera = { center: { lat: centre.lat, lng: centre.lng }, zoom: map.getZoom() };
    const to: Camera = { center: { lat: target.lat, lng: target.lng }, zoom: zoom ?? from.zoom };
    // A move that changes nothing would only report a camera change to the screen.
    if (sameCamera(from, to)) return;
    const started = performance.now();
    const step = (now: number) => {
      const elapsed = now - started;
      const at = cameraAt(from, to, elapsed);
      map.setView([at.center.lat, at.center.lng], at.zoom, { animate: false });
      this.frame = elapsed < CAMERA_MOVE_MS ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Frames the points inside the map less `padding` (zoom at most 17), with an eased move. */
  fitTrip(points: readonly LatLng[], padding: (size: { width: number; height: number }) => FitPadding): void {
    const map = this.map;
    if (!map || this.closed || points.length === 0) return;
    const { x: width, y: height } = map.getSize();
    const camera = fitCamera(points, { width, height }, padding({ width, height }));
    if (camera) this.animatedMove(camera.center, camera.zoom);
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
