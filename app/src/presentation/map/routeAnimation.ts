import type { LatLng } from '../../data/models/LatLng';
import { easeInOut } from './curves';

/** One run of the bright line from the pickup to the destination. */
const ROUTE_ANIMATION_MS = 8000;

/** The route animation's eased value (0 to 1) at `elapsedMs` since it started; it repeats forever. */
export function routeAnimationValue(elapsedMs: number): number {
  const cycle = ((elapsedMs % ROUTE_ANIMATION_MS) + ROUTE_ANIMATION_MS) % ROUTE_ANIMATION_MS;
  return easeInOut(cycle / ROUTE_ANIMATION_MS);
}

/** How many route points the bright part holds at value t: ⌈n × t⌉, none at 0. */
export function animatedPointCount(pointCount: number, t: number): number {
  const value = Math.min(1, Math.max(0, t));
  return Math.min(pointCount, Math.ceil(pointCount * value));
}

/** The first ⌈n × t⌉ points of the route. */
export function animatedRoutePoints(points: readonly LatLng[], t: number): readonly LatLng[] {
  return points.slice(0, animatedPointCount(points.length, t));
}
