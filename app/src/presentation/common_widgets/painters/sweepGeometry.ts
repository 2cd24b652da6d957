/** Width of the sweeping segment as a fraction of the track. */
export const SWEEP_SEGMENT_WIDTH = 0.35;

/** Left edge of the segment at phase t, as a fraction of the track: it swings side to side. */
export function sweepSegmentLeft(t: number): number {
  return ((Math.sin(2 * Math.PI * t) + 1) / 2) * (1 - SWEEP_SEGMENT_WIDTH);
}
