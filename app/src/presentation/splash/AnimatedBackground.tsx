import type { JSX } from 'preact';
import { COSINE_WAVE, SINE_WAVE } from './splashMotion';
import styles from './AnimatedBackground.module.css';

/** The splash backdrop: a dark band across the theme background and two drifting blobs. */
export function AnimatedBackground(): JSX.Element {
  return (
    <div className={styles.background} style={{ '--sine': SINE_WAVE, '--cosine': COSINE_WAVE }} aria-hidden="true">
      <div className={`${styles.room} ${styles.circleRoom}`}>
        <div className={`${styles.mover} ${styles.circleAcross}`}>
          <div className={`${styles.mover} ${styles.circleDown}`}>
            <div className={`${styles.blob} ${styles.circle}`} />
          </div>
        </div>
      </div>
      <div className={`${styles.room} ${styles.squareRoom}`}>
        <div className={`${styles.mover} ${styles.squareAcross}`}>
          <div className={`${styles.mover} ${styles.squareDown}`}>
            <div className={`${styles.blob} ${styles.square}`} />
          </div>
        </div>
      </div>
    </div>
  );
}
