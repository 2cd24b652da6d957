/*
 * Lists the passenger's saved places and lets each row be renamed or removed. The list comes from
 * useSavedPlaces, and every edit goes to savedPlacesStore, which publishes a new list to its
 * subscribers, so the screen redraws without passing anything back up from a row. The only state
 * held here is a row's draft name, which lives from the tap on the pencil until the form is
 * submitted.
 */
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import Pencil from 'lucide-react/icons/pencil';
import Trash2 from 'lucide-react/icons/trash-2';
import { useTexts } from '@/l10n/AppLocalizations';
import { BaseAppBar } from '@/presentation/common_widgets/BaseAppBar';
import { MAX_NAME_LENGTH, savedPlaceName, type SavedPlace } from './savedPlaces';
import { SavedPlaceIcon } from './SavedPlaceIcon';
import { savedPlacesStore, useSavedPlaces } from './savedPlacesStore';
import styles from './SavedPlacesScreen.module.css';

function PlaceRow({ place }: { place: SavedPlace }): JSX.Element {
  const texts = useTexts();
  // Null means the row is only shown; a string is the draft being typed. The check below compares
  // with null because an emptied field is still a draft: testing for truthiness would close the
  // form as soon as the last letter was deleted.
  const [editing, setEditing] = useState<string | null>(null);
  const name = savedPlaceName(place, texts);

  if (editing !== null) {
    const done = (event: Event) => {
      // Without this the browser would submit the form itself and reload the page.
      event.preventDefault();
      // A blank draft is harmless: renamePlace hands back the same list, publish sees no change,
      // and the row returns to its old name.
      savedPlacesStore.rename(place.id, editing);
      setEditing(null);
    };
    // The ref puts the cursor in the field once the form appears; it is also called with null on
    // removal, hence the optional call.
    return (
      <form className={styles.row} onSubmit={done}>
        <SavedPlaceIcon kind={place.kind} className={styles.icon} />
        <input
          className={styles.input}
          value={editing}
          maxLength={MAX_NAME_LENGTH}
          aria-label={texts.placeName}
          onInput={(event) => setEditing(event.currentTarget.value)}
          ref={(input) => input?.focus()}
          data-testid="saved-place-name"
        />
        <button type="submit" className={styles.action} data-testid="saved-place-rename-done">
          {texts.savePlace}
        </button>
      </form>
    );
  }
  // Only favourites get the pencil, matching renamePlace, which leaves Home and Work untouched.
  return (
    <div className={styles.row} data-testid="saved-place">
      <SavedPlaceIcon kind={place.kind} className={styles.icon} />
      <div className={styles.texts}>
        <p className={styles.name}>{name}</p>
        <p className={styles.address}>{place.address}</p>
      </div>
      {place.kind === 'favourite' && (
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => setEditing(place.name)}
          aria-label={`${texts.renamePlace} ${name}`}
          data-testid="saved-place-rename"
        >
          <Pencil size={18} aria-hidden="true" />
        </button>
      )}
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => savedPlacesStore.remove(place.id)}
        aria-label={`${texts.removePlace} ${name}`}
        data-testid="saved-place-remove"
      >
        <Trash2 size={18} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The saved places, to rename or remove; reached from the drawer. */
export function SavedPlacesScreen(): JSX.Element {
  const texts = useTexts();
  // Already in display order, since the store's list is ordered when decoded and again on each
  // save. Keying the rows by id keeps a draft with its own place when another row is removed.
  const places = useSavedPlaces();
  return (
    <main className={styles.page} data-testid="saved-places-page">
      <BaseAppBar title={texts.savedPlaces} />
      <div className={styles.scroll}>
        {places.length === 0 ? (
          <p className={styles.empty}>{texts.noSavedPlaces}</p>
        ) : (
          <ul className={styles.list}>
            {places.map((place) => (
              <li key={place.id}>
                <PlaceRow place={place} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </main>
  );
}
