/*
 * Shows the places it is given as a titled section of buttons and reports a tap by passing the
 * whole place to onChoose. It reads no store and changes no destination itself, so the caller
 * decides which places appear and what a choice does.
 */
import type { JSX } from 'preact';
import ChevronRight from 'lucide-react/icons/chevron-right';
import { useTexts } from '@/l10n/AppLocalizations';
import styles from '@/presentation/screens/home/search/AddressSheetBody.module.css';
import { savedPlaceName, type SavedPlace } from './savedPlaces';
import { SavedPlaceIcon } from './SavedPlaceIcon';

/** The saved places in the address sheet, one row each, before the recent ones. */
export function SavedPlacesList({ places, onChoose }: { places: readonly SavedPlace[]; onChoose: (place: SavedPlace) => void }): JSX.Element {
  const texts = useTexts();
  // The heading is drawn even when places is empty, so a caller that wants no bare heading has to
  // leave the component out. The dot belongs to the address part and disappears with it.
  return (
    <section className={styles.part} aria-label={texts.savedPlaces}>
      <h3 className={styles.heading}>{texts.savedPlaces}</h3>
      <ul className={styles.recentList}>
        {places.map((place) => (
          <li key={place.id}>
            <button type="button" className={styles.recentRow} onClick={() => onChoose(place)} data-testid="address-saved-place">
              <SavedPlaceIcon kind={place.kind} className={styles.recentIcon} />
              <span className={styles.recentName}>
                {savedPlaceName(place, texts)}
                {place.address !== '' && <span className={styles.savedAddress}> · {place.address}</span>}
              </span>
              <ChevronRight size={18} aria-hidden="true" className={styles.forward} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
