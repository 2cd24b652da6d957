/*
 * Shows a location problem with its message, optional help and at most one action button. What to
 * show is decided by locationNoticeView; this component draws the result and turns a tap into bloc
 * events, either a new attempt to locate or a trip to the settings followed by one on return.
 */
import type { JSX } from 'preact';
import LocateOff from 'lucide-react/icons/locate-off';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import { LocateMeEvent, OpenLocationSettingsEvent } from '@/bloc/home/HomeEvents';
import type { HomeState } from '@/bloc/home/HomeState';
import { useTexts } from '@/l10n/AppLocalizations';
import { locationNoticeView } from '../logic/locationNotice';
import styles from './LocationNotice.module.css';

/** Locates again once the passenger comes back from the system's settings. */
function locateOnReturn(bloc: HomeBloc): void {
  // Leaving the app also fires visibilitychange, with the state hidden, so that call is passed
  // over and the listener stays. On the first visible one it removes itself before locating, so
  // one tap leads to one attempt.
  const onVisible = () => {
    if (document.visibilityState !== 'visible') return;
    document.removeEventListener('visibilitychange', onVisible);
    void bloc.add(new LocateMeEvent());
  };
  document.addEventListener('visibilitychange', onVisible);
}

/** Why the pickup may not be where the passenger is, and the way to put it right. */
export function LocationNotice({ bloc, state }: { bloc: HomeBloc; state: HomeState }): JSX.Element | null {
  const texts = useTexts();
  const view = locationNoticeView(state, bloc.canOpenLocationSettings, texts);
  if (view === null) return null;
  const act = () => {
    if (view.action === 'retry') return void bloc.add(new LocateMeEvent());
    // The listener is registered before the settings are asked for, so the page's change of
    // visibility can't be missed.
    locateOnReturn(bloc);
    void bloc.add(new OpenLocationSettingsEvent());
  };
  return (
    <div className={styles.notice} role="status" data-testid="home-location-notice">
      <LocateOff size={20} aria-hidden="true" className={styles.icon} />
      <div className={styles.texts}>
        <p>{view.message}</p>
        {view.help !== null && <p className={styles.help}>{view.help}</p>}
      </div>
      {view.action !== null && (
        <button type="button" className={styles.action} onClick={act} data-testid="home-location-notice-action">
          {view.action === 'retry' ? texts.retry : texts.openLocationSettings}
        </button>
      )}
    </div>
  );
}
