/*
 * Draws a modal panel over a scrim and calls onClose on a scrim click, on Escape or through the
 * back hook; the parent decides whether it is mounted.
 */
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { useTexts } from '../../../l10n/AppLocalizations';
import { useCloseOnBack } from './useCloseOnBack';
import styles from './HomeDrawerPlaceholder.module.css';

/** The side drawer's place: it opens from the start side, empty until the account area lands. */
export function HomeDrawerPlaceholder({ onClose }: { onClose: () => void }): JSX.Element {
  const texts = useTexts();
  const panel = useRef<HTMLDivElement>(null);
  useCloseOnBack(onClose);
  // Escape is heard by the panel itself, so focus must move into it on mount; tabIndex -1 allows
  // that without adding a tab stop.
  useEffect(() => panel.current?.focus(), []);
  return (
    <div className={styles.scrim} onClick={onClose} data-testid="home-drawer">
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={texts.openMenu}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.key === 'Escape' && onClose()}
      />
    </div>
  );
}
