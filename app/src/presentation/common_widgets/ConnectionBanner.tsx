import type { JSX } from 'preact';
import { useTexts } from '../../l10n/AppLocalizations';
import styles from './ConnectionBanner.module.css';

/**
 * A strip over the screen that says the back end or the live channel cannot be reached.
 * It takes no taps and blocks nothing, so the trip card and the map stay usable below it;
 * screen readers hear it once as a polite status.
 */
export function ConnectionBanner({ lost }: { readonly lost: boolean }): JSX.Element {
  const texts = useTexts();
  return (
    <div className={styles.slot} role="status" aria-live="polite" data-testid="connection-banner-status">
      {lost ? <p className={styles.banner}>{texts.connectionLostRetrying}</p> : null}
    </div>
  );
}
