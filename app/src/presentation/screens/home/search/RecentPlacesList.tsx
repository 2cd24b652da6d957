/*
 * Renders a titled section with one button per recent place and hands the tapped place back
 * through a callback. It keeps no state and neither sorts nor filters: rows follow the order of
 * the given array, and an empty array leaves the heading above an empty list.
 */
import type { JSX } from 'preact';
import ChevronRight from 'lucide-react/icons/chevron-right';
import MapPin from 'lucide-react/icons/map-pin';
import type { RecentLocationModel } from '@/data/models/RecentLocationModel';
import { useTexts } from '@/l10n/AppLocalizations';
import styles from './AddressSheetBody.module.css';

/** The recent places, one row each. */
export function RecentPlacesList({
  places,
  onChoose,
}: {
  places: readonly RecentLocationModel[];
  /**
   * Gets the very object from the list, not its index. A place whose cityName is null still has a
   * row, with an empty name, and can be chosen.
   */
  onChoose: (place: RecentLocationModel) => void;
}): JSX.Element {
  const texts = useTexts();
  return (
    <section className={styles.part} aria-label={texts.recentPlaces}>
      <h3 className={styles.heading}>{texts.recentPlaces}</h3>
      <ul className={styles.recentList}>
        {places.map((place, index) => (
          <li key={index}>
            <button type="button" className={styles.recentRow} onClick={() => onChoose(place)} data-testid="address-recent-place">
              <MapPin size={18} aria-hidden="true" className={styles.recentIcon} />
              <span className={styles.recentName}>{place.cityName ?? ''}</span>
              <ChevronRight size={18} aria-hidden="true" className={styles.forward} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
