import type { JSX } from 'preact';
import styles from './AnimatedBackground.module.css';

/** A blob in its free space, moved across and down by two nested movers. */
function DriftingBlob({ room, across, down, shape }: { room: string; across: string; down: string; shape: string }) {
  return (
    <div className={`${styles.room} ${room}`}>
      <div className={`${styles.mover} ${across}`}>
        <div className={`${styles.mover} ${down}`}>
          <div className={`${styles.blob} ${shape}`} />
        </div>
      </div>
    </div>
  );
}

/** The splash backdrop: a dark band across the theme background and two drifting blobs. */
export function AnimatedBackground(): JSX.Element {
  return (
    <div className={styles.background} aria-hidden="true">
      <DriftingBlob room={styles.circleRoom!} across={styles.circleAcross!} down={styles.circleDown!} shape={styles.circle!} />
      <DriftingBlob room={styles.squareRoom!} across={styles.squareAcross!} down={styles.squareDown!} shape={styles.square!} />
    </div>
  );
}
