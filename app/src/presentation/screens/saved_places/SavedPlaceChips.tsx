/*
 * Draws one chip per saved place and, on a tap, adds a SetDestinationEvent with the place's
 * address and point. A place without an address passes its name instead. The places come from
 * useSavedPlaces, so the parent supplies only the bloc.
 */
import type { JSX } from 'preact';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import { SetDestinationEvent } from '@/bloc/home/HomeEvents';
import { useTexts } from '@/l10n/AppLocalizations';
import styles from '@/presentation/screens/home/sheets/RecentBottomSheet.module.css';
import { savedPlaceName } from './savedPlaces';
import { SavedPlaceIcon } from './SavedPlaceIcon';
import { useSavedPlaces } from './savedPlacesStore';

/** The saved places as the first chips of the home sheet; a tap makes one the destination. */
export function SavedPlaceChips({ bloc }: { bloc: HomeBloc }): JSX.Element {
  const texts = useTexts();
  const saved = useSavedPlaces();
  // These are bare list items: the parent must provide the list around them, and without saved
  // places nothing is drawn.
  return (
    <>
      {saved.map((place) => (
        <li key={place.id}>
          <button
            type="button"
            className={styles.chip}
            onClick={() => void bloc.add(new SetDestinationEvent(place.address || place.name, place.point))}
            data-testid="home-saved-chip"
          >
            <SavedPlaceIcon kind={place.kind} size={16} />
            <span>{savedPlaceName(place, texts)}</span>
          </button>
        </li>
      ))}
    </>
  );
}
