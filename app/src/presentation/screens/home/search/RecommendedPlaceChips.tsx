/*
 * Draws the given places as buttons under a heading and reports a tap by passing the whole place
 * to the callback. Loading and choosing are the caller's work; an empty array still shows the
 * heading.
 */
import type { JSX } from 'preact';
import Star from 'lucide-react/icons/star';
import type { RecommendedPlaceModel } from '@/data/models/RecommendedPlaceModel';
import { useTexts } from '@/l10n/AppLocalizations';
import styles from './AddressSheetBody.module.css';

/** The back end's recommended places as a sideways-scrolling grid of two rows. */
export function RecommendedPlaceChips({
  places,
  onChoose,
}: {
  /**
   * The id serves as the row's key, so it must be unique in the list. A place without one is keyed
   * by position, the third as "i2".
   */
  places: readonly RecommendedPlaceModel[];
  onChoose: (place: RecommendedPlaceModel) => void;
}): JSX.Element {
  const texts = useTexts();
  return (
    <section className={styles.part} aria-label={texts.recommendedPlaces}>
      <h3 className={styles.heading}>{texts.recommendedPlaces}</h3>
      <ul className={styles.recommended}>
        {places.map((place, index) => (
          <li key={place.id ?? `i${index}`}>
            <button type="button" className={styles.recommendedChip} onClick={() => onChoose(place)} data-testid="address-recommended-chip">
              <Star size={16} aria-hidden="true" />
              <span>{place.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
