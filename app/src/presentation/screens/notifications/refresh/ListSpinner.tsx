import type { JSX } from 'preact';
import { useTexts } from '@/l10n/AppLocalizations';
import styles from './ListSpinner.module.css';

/** The centred progress indicator of a list that is loading. */
export function ListSpinner({ testId }: { testId?: string }): JSX.Element {
  const texts = useTexts();
  return (
    <div className={styles.centre} role="progressbar" aria-label={texts.loading} data-testid={testId}>
      <span className={styles.spinner} />
    </div>
  );
}
