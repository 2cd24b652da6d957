import { polyline, type LatLngTuple } from 'leaflet';
import { useEffect } from 'preact/hooks';
import type { LatLng } from '../../data/models/LatLng';
import { useMap } from './MapView';
import { animatedPointCount, routeAnimationValue } from './routeAnimation';
import styles from './RouteLine.module.css';

const tuple = (point: LatLng): LatLngTuple => [point.lat, point.lng];

export interface RouteLineProps {
  points: readonly LatLng[];
  /** When the route animation started (a `performance.now()` time); it repeats every 8 s. */
  animationStart: number;
}

/**
 * The route: a faint 4-pixel line in the pickup colour, and above it a bright 6-pixel
 * line that runs along it every 8 seconds. On the dark map a light casing under both
 * keeps the dark accent visible. The bright line grows on animation frames by
 * changing its points directly; nothing re-renders per frame.
 */
export function RouteLine({ points, animationStart }: RouteLineProps): null {
  const map = useMap();
  useEffect(() => {
    if (points.length === 0) return;
    const shape = { lineCap: 'round', lineJoin: 'round', interactive: false } as const;
    const casing = polyline(points.map(tuple), { ...shape, weight: 10, opacity: 1, className: styles.casing }).addTo(map);
    const base = polyline(points.map(tuple), { ...shape, weight: 4, opacity: 0.35, className: styles.route }).addTo(map);
    const bright = polyline([], { ...shape, weight: 6, opacity: 1, className: styles.route }).addTo(map);
    let shown = 0;
    let frame = requestAnimationFrame(function step(now) {
      const count = animatedPointCount(points.length, routeAnimationValue(now - animationStart));
      if (count !== shown) {
        shown = count;
        bright.setLatLngs(points.slice(0, count).map(tuple));
      }
      frame = requestAnimationFrame(step);
    });
    return () => {
      cancelAnimationFrame(frame);
      casing.remove();
      base.remove();
      bright.remove();
    };
  }, [map, points, animationStart]);
  return null;
}
