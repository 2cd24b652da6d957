import type { JSX } from 'preact';
import styles from './SweepLoader.module.css';

/** A rounded track with a gradient segment that swings from side to side. */
export function SweepLoader({ className }: { className?: string }): JSX.Element {
  return (
    <div className={`${styles.track} ${className ?? ''}`} aria-hidden="true">
      <span className={styles.segment} />
    </div>
  );
}
