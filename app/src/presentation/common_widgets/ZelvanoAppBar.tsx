/*
 * Draws a header with two icon buttons and hands each tap straight to the callback its parent
 * passed in, keeping no state of its own. The icons are hidden from screen readers, so the
 * translated aria-label taken from the text table is the name each button is read out by.
 */
import type { JSX } from 'preact';
import Bell from 'lucide-react/icons/bell';
import Menu from 'lucide-react/icons/menu';
import { useTexts } from '../../l10n/AppLocalizations';
import styles from './ZelvanoAppBar.module.css';

/** The home screen's bar: the drawer's menu button and the notifications bell. */
export function ZelvanoAppBar({
  onMenu,
  onNotifications,
}: {
  onMenu: () => void;
  onNotifications: () => void;
}): JSX.Element {
  const texts = useTexts();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.round}
        onClick={onMenu}
        aria-label={texts.openMenu}
        data-testid="home-menu-button"
      >
        <Menu size={22} aria-hidden="true" />
      </button>
      <button
        type="button"
        className={styles.round}
        onClick={onNotifications}
        aria-label={texts.openNotifications}
        data-testid="home-notifications-button"
      >
        <Bell size={22} aria-hidden="true" />
      </button>
    </header>
  );
}
