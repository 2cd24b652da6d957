import type { JSX } from 'preact';
import styles from './SonarRings.module.css';

const RING_COUNT = 3;

/**
 * Rings about the centre that grow from 45 % to the whole box and fade as they grow, a
 * new one every third of the 9 s cycle.
 */
export function SonarRings({ color, className }: { color: string; className?: string }): JSX.Element {
  return (
    <div className={`${styles.sonar} ${className ?? ''}`} style={{ '--ring-color': color }} aria-hidden="true">
      {Array.from({ length: RING_COUNT }, (_, i) => (
        // A drawing, so the first frame of the splash already has something to show.
        <svg key={i} className={styles.ring} style={{ '--ring-offset': String(i / RING_COUNT) }} viewBox="0 0 100 100" focusable="false">
          <circle cx="50" cy="50" r="49.25" fill="none" stroke-width="1.5" vector-effect="non-scaling-stroke" />
        </svg>
      ))}
    </div>
  );
}
