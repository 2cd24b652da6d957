// The pull-down gesture of a refreshable list, as plain arithmetic on the finger's travel.

/** How far (in CSS pixels, after resistance) the list must be pulled to refresh. */
export const PULL_THRESHOLD_PX = 72;
/** The indicator never travels further than this. */
const PULL_MAX_PX = 120;

/**
 * The indicator's travel for a finger that moved `dy` pixels down: half the distance, so
 * the pull feels heavy, capped at `PULL_MAX_PX`; moving up gives no pull.
 */
export function pullDistance(dy: number): number {
  if (!(dy > 0)) return 0;
  return Math.min(PULL_MAX_PX, dy / 2);
}

/** Whether letting go at this travel refreshes. */
export function releasesRefresh(distance: number): boolean {
  return distance >= PULL_THRESHOLD_PX;
}
