import type { JSX } from 'preact';
import styles from './HomeLoadingPlaceholder.module.css';

/**
 * What home shows over its map while the home data loads: grey shapes of the app bar and
 * the sheet to come, swept by a moving highlight — an avatar and a short bar at the top,
 * and a bottom panel of five bars.
 */
export function HomeLoadingPlaceholder(): JSX.Element {
  return (
    <div className={styles.screen} aria-hidden="true" data-testid="home-loading">
      <div className={styles.top}>
        <span className={`${styles.shape} ${styles.avatar}`} />
        <span className={`${styles.shape} ${styles.shortBar}`} />
      </div>
      <div className={styles.panel}>
        {[0, 1, 2, 3].map((row) => (
          <span key={row} className={`${styles.shape} ${styles.wideBar}`} />
        ))}
        <span className={`${styles.shape} ${styles.shortBar}`} />
      </div>
    </div>
  );
}
