import type { JSX } from 'preact';
import { useTexts } from '../../l10n/AppLocalizations';
import { NO_DATA_URL } from './assets';
import styles from './NoDataScreen.module.css';

/** What an empty list shows: the empty-box picture in the accent colour and "No Results". */
export function NoDataScreen(): JSX.Element {
  const texts = useTexts();
  return (
    <div className={styles.screen} data-testid="no-data-screen">
      <span
        className={styles.picture}
        style={{ maskImage: `url(${NO_DATA_URL})`, WebkitMaskImage: `url(${NO_DATA_URL})` }}
        aria-hidden="true"
      />
      <p className={styles.label}>{texts.noResults}</p>
    </div>
  );
}
