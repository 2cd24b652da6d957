import type { JSX } from 'preact';
import ArrowLeft from 'lucide-react/icons/arrow-left';
import { appNavigator } from '../../core/navigator/navigation';
import { useTexts } from '../../l10n/AppLocalizations';
import styles from './BaseAppBar.module.css';

/** A screen's title bar with a "Back" row on the leading side. */
export function BaseAppBar({ title, onBack }: { title: string; onBack?: () => void }): JSX.Element {
  const texts = useTexts();
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>
        <button
          type="button"
          className={styles.back}
          onClick={() => (onBack ? onBack() : appNavigator.pop())}
        >
          {/* Drawn pointing left; the stylesheet turns it round in right-to-left text. */}
          <ArrowLeft className={styles.arrow} size={20} aria-hidden="true" />
          <span>{texts.back}</span>
        </button>
      </div>
      {/* A page whose heading is in its body leaves the bar untitled, with no empty heading. */}
      {title ? <h1 className={styles.title}>{title}</h1> : <span />}
      <div className={styles.trailing} aria-hidden="true" />
    </header>
  );
}
