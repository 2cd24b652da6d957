/*
 * Loads the trip history when the screen mounts and shows it under filter tabs. The screen owns
 * the chosen tab, while the bloc owns the trips and the loading state. The content part follows
 * the bloc's state and filters the trips already loaded, so choosing a tab redraws the list
 * without another request.
 */
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useProvidedBloc } from '@/bloc/BlocProviders';
import { useBloc } from '@/bloc/hooks';
import { TripsHistoryBloc } from '@/bloc/trips_history/TripsHistoryBloc';
import { GetTripsHistoryEvent } from '@/bloc/trips_history/TripsHistoryEvent';
import {
  TripsHistoryError,
  TripsHistoryLoading,
  TripsHistorySuccess,
} from '@/bloc/trips_history/TripsHistoryState';
import { useLanguage, useTexts } from '@/l10n/AppLocalizations';
import { BaseAppBar } from '../../common_widgets/BaseAppBar';
import { ErrorScreen } from '../../common_widgets/ErrorScreen';
import { NoDataScreen } from '../../common_widgets/NoDataScreen';
import { ListSpinner } from '../notifications/refresh/ListSpinner';
import { filterTrips, type HistoryTab } from './historyFilter';
import { HISTORY_PANEL_ID, HistoryTabs } from './HistoryTabs';
import { TripHistoryTile } from './TripHistoryTile';
import styles from './HistoryScreen.module.css';

function HistoryContent({ bloc, tab }: { bloc: TripsHistoryBloc; tab: HistoryTab }): JSX.Element | null {
  const state = useBloc(bloc);
  if (state instanceof TripsHistoryLoading) {
    return <ListSpinner />;
  }
  if (state instanceof TripsHistoryError) {
    return <ErrorScreen onRetry={() => void bloc.add(new GetTripsHistoryEvent())} />;
  }
  // Any state besides loading, error and success draws nothing, which covers the time before the
  // first load is under way.
  if (!(state instanceof TripsHistorySuccess)) return null;
  // The trips come from the bloc, not from the state object, so they are read only once the state
  // is a success; after a failed reload the error view has already returned above.
  const trips = filterTrips(bloc.trips, tab);
  if (trips.length === 0) return <NoDataScreen />;
  return (
    <ul className={styles.list}>
      {trips.map((trip, index) => (
        <li key={trip.id ?? `index-${index}`}>
          <TripHistoryTile trip={trip} />
        </li>
      ))}
    </ul>
  );
}

/** The passenger's trips under four filter tabs; every opening loads them again. */
export function HistoryScreen(): JSX.Element {
  const bloc = useProvidedBloc(TripsHistoryBloc);
  const texts = useTexts();
  const language = useLanguage();
  // The tab chosen in this language; a change of language starts again from All.
  const [choice, setChoice] = useState<{ tab: HistoryTab; language: string }>({ tab: 'all', language });
  // Worked out during render, so the first draw in a new language already shows All: with
  // Cancelled chosen under 'en', a switch to 'ar' no longer matches and gives 'all'.
  const tab = choice.language === language ? choice.tab : 'all';

  useEffect(() => {
    void bloc.add(new GetTripsHistoryEvent());
  }, [bloc]);

  return (
    <main className={styles.page} data-testid="history-page">
      <BaseAppBar title={texts.historyTitle} />
      <HistoryTabs selected={tab} onSelect={(next) => setChoice({ tab: next, language })} />
      <section id={HISTORY_PANEL_ID} className={styles.content} role="tabpanel">
        <HistoryContent bloc={bloc} tab={tab} />
      </section>
    </main>
  );
}
