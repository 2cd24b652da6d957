import type { JSX } from 'preact';
import { useTexts } from '../../l10n/AppLocalizations';
import styles from './ConnectionBanner.module.css';

/**
 * A strip over the screen that says the back end or the live channel cannot be reached.
 * It takes no taps and blocks nothing, so the trip card and the map stay usable below it;
 * screen readers hear it once as a polite status.
 */
export function ConnectionBanner({
  lost,
  inFlow = false,
}: {
  readonly lost: boolean;
  /** Takes its place in the surrounding column instead of floating over the screen's top. */
  readonly inFlow?: boolean;
}): JSX.Element {
  const texts = useTexts();
  return (
    <div className={inFlow ? `${styles.slot} ${styles.inFlow}` : styles.slot} role="status" aria-live="polite" data-testid="connection-banner-status">
      {lost ? <p className={styles.banner}>{texts.connectionLostRetrying}</p> : null}
    </div>
  );
}
