export interface SonarRing {
  /** Radius as a fraction of half the shorter side. */
  readonly radius: number;
  readonly opacity: number;
}

export const SONAR_RING_COUNT = 3;

/**
 * The rings at phase t: ring i runs a third of a cycle behind the one before, grows
 * from 45 % to 100 % of half the shorter side and fades out as it grows.
 */
export function sonarRings(t: number): SonarRing[] {
  return Array.from({ length: SONAR_RING_COUNT }, (_, i) => {
    const p = (((t + i / SONAR_RING_COUNT) % 1) + 1) % 1;
    return { radius: 0.45 + 0.55 * p, opacity: (1 - p) * 0.35 };
  });
}
