import type { JSX } from 'preact';
import ChevronRight from 'lucide-react/icons/chevron-right';
import styles from './SettingsScreen.module.css';

/** One rounded, bordered row of the settings: a label and a forward arrow. */
export function SettingsTile({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }): JSX.Element {
  return (
    <li>
      <button type="button" className={styles.tile} onClick={onTap} data-testid={testId}>
        <span className={styles.tileLabel}>{label}</span>
        <ChevronRight className={styles.forward} size={20} aria-hidden="true" />
      </button>
    </li>
  );
}
