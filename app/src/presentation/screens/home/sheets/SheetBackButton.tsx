import type { JSX } from 'preact';
import ArrowLeft from 'lucide-react/icons/arrow-left';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import { GoBackEvent } from '@/bloc/home/HomeEvents';
import { useTexts } from '@/l10n/AppLocalizations';
import styles from './SheetBackButton.module.css';

/** The circular back control of a sheet: the plan returns to the state before this mode. */
export function SheetBackButton({ bloc }: { bloc: HomeBloc }): JSX.Element {
  const texts = useTexts();
  return (
    <button
      type="button"
      className={styles.back}
      onClick={() => void bloc.add(new GoBackEvent())}
      aria-label={texts.back}
      data-testid="home-sheet-back"
    >
      <ArrowLeft className={styles.arrow} size={20} aria-hidden="true" />
    </button>
  );
}
