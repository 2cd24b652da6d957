/*
 * Turns a tap into a LocateMeEvent on the bloc it is given, keeping no state of its own; any
 * result comes back through the bloc's state.
 */
import type { JSX } from 'preact';
import LocateFixed from 'lucide-react/icons/locate-fixed';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import { LocateMeEvent } from '@/bloc/home/HomeEvents';
import { useTexts } from '@/l10n/AppLocalizations';
import styles from './LocateMeButton.module.css';

/** The round "my location" button: the pickup becomes the passenger's own position again. */
export function LocateMeButton({ bloc }: { bloc: HomeBloc }): JSX.Element {
  const texts = useTexts();
  // The icon is hidden from screen readers, so aria-label is the button's only name.
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => void bloc.add(new LocateMeEvent())}
      aria-label={texts.locateMe}
      data-testid="home-locate-me"
    >
      <LocateFixed size={24} strokeWidth={2.4} aria-hidden="true" />
    </button>
  );
}
