import type { JSX } from 'preact';
import { ThemeController } from '@/core/theme/ThemeController';
import styles from './AccountDrawer.module.css';

/** The dark-mode switch: its new value goes to the theme controller. */
export function DarkModeSwitch({ checked, label }: { checked: boolean; label: string }): JSX.Element {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={checked ? `${styles.switch} ${styles.switchOn}` : styles.switch}
      onClick={(event) => {
        // The row toggles too; one tap is one change.
        event.stopPropagation();
        void ThemeController.setDark(!checked);
      }}
      data-testid="drawer-dark-mode-switch"
    >
      <span className={styles.thumb} />
    </button>
  );
}
