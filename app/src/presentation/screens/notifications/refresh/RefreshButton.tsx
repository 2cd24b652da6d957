import type { JSX } from 'preact';
import RefreshCw from 'lucide-react/icons/refresh-cw';
import { useTexts } from '@/l10n/AppLocalizations';
import styles from './RefreshButton.module.css';

/**
 * The app bar's refresh action: what pulling the list does, for keyboards, mice and
 * screen readers. Sits at the bar's trailing end; its screen is positioned relatively.
 */
export function RefreshButton({ onRefresh, testId }: { onRefresh: () => void; testId?: string }): JSX.Element {
  const texts = useTexts();
  return (
    <button type="button" className={styles.button} onClick={onRefresh} aria-label={texts.listsRefresh} title={texts.listsRefresh} data-testid={testId}>
      <RefreshCw size={20} aria-hidden="true" />
    </button>
  );
}
