import type { JSX } from 'preact';
import { lazy, Suspense } from 'preact/compat';
import { useEffect, useRef, useState } from 'preact/hooks';
import MapPin from 'lucide-react/icons/map-pin';
import Search from 'lucide-react/icons/search';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import type { HomeState } from '@/bloc/home/HomeState';
import { whenIdle } from '@/core/navigator/firstScreenSettled';
import { useTexts } from '@/l10n/AppLocalizations';
import { bottomSheetPadding } from '@/presentation/common_widgets/helpers/layout';
import { optionalPart } from '@/presentation/common_widgets/optionalPart';
import { applyRecentDestination } from '../logic/recentPlaces';
import type { AddressFieldTexts } from '../search/addressFieldTexts';
import styles from './RecentBottomSheet.module.css';
import sheet from './HomeSheet.module.css';

// The address sheet and its drag library load on the first tap, not with the map.
const loadAddressSheet = () => import('../search/SelectAddressSheet');
const SelectAddressSheet = lazy(() => loadAddressSheet().then((module) => ({ default: module.SelectAddressSheet })));
// The saved places come in after the map's first tiles.
const SavedPlaceChips = optionalPart(() => import('@/presentation/screens/saved_places/SavedPlaceChips').then((module) => module.SavedPlaceChips));
// Most starts have a fix and no notice: its code comes only when there is one to show.
const LocationNotice = optionalPart(() => import('./LocationNotice').then((module) => module.LocationNotice));

export interface RecentBottomSheetProps {
  bloc: HomeBloc;
  state: HomeState;
  /** The map's first tiles are in: the address sheet may be fetched. */
  mapShown: boolean;
}

/** The browsing sheet: the search box that opens the address sheet, and the recent destinations. */
export function RecentBottomSheet({ bloc, state, mapShown }: RecentBottomSheetProps): JSX.Element {
  const texts = useTexts();
  // The typed texts outlive the address sheet, so reopening it shows them again.
  const fieldTexts = useRef<AddressFieldTexts>({ pickup: '', destination: '' });
  const [open, setOpen] = useState(false);
  // Each opening is a new session of the address sheet, with its own first-time rules.
  const [session, setSession] = useState(0);
  const recent = state.recentAddresses ?? [];

  // Fetched once the map is up, so the first tap on the search box opens the sheet at once.
  useEffect(() => {
    if (!mapShown) return;
    return whenIdle(() => void loadAddressSheet().catch(() => undefined));
  }, [mapShown]);

  const openSearch = () => {
    setSession((n) => n + 1);
    setOpen(true);
  };

  return (
    <section className={sheet.sheet} style={bottomSheetPadding(8, 20)} data-testid="home-recent-sheet">
      {state.locationNotice !== null && <LocationNotice bloc={bloc} state={state} />}
      <button type="button" className={styles.searchBox} onClick={openSearch} aria-haspopup="dialog" data-testid="home-search-box">
        <Search size={20} aria-hidden="true" />
        <span>{texts.whereWouldYouGo}</span>
      </button>
      {/* Hidden by its style while it holds no chip. */}
      <ul className={styles.chips} aria-label={texts.recentDestinations}>
        {mapShown && <SavedPlaceChips bloc={bloc} />}
        {recent.map((place, index) => (
          <li key={index}>
            <button
              type="button"
              className={styles.chip}
              onClick={() => applyRecentDestination(bloc, place)}
              data-testid="home-recent-chip"
            >
              <MapPin size={16} aria-hidden="true" />
              <span>{place.cityName ?? ''}</span>
            </button>
          </li>
        ))}
      </ul>
      {session > 0 && (
        <Suspense fallback={null}>
          <SelectAddressSheet
            key={session}
            bloc={bloc}
            open={open}
            onClose={() => setOpen(false)}
            fieldTexts={fieldTexts.current}
            recentPlaces={recent}
          />
        </Suspense>
      )}
    </section>
  );
}
