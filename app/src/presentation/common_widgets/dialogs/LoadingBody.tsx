import { useTexts } from '@/l10n/AppLocalizations';
import styles from './LoadingBody.module.css';

/** The loading dialog's content: a spinner and "Loading" in a small rounded box. */
export function LoadingBody() {
  const texts = useTexts();
  return (
    <div className={styles.box} role="status" aria-live="polite">
      <span className={styles.spinner} aria-hidden="true" />
      <span className={styles.label}>{texts.loading}</span>
    </div>
  );
}
