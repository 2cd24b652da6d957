/*
 * Draws a text field with a list of suggestions under it and turns typing, arrow keys, Enter and
 * clicks into a chosen place. The parent owns the text, the controller owns the search and its
 * results, and this component keeps just the focus and the highlighted row. Typing goes to the
 * parent and to the controller, whose new state comes back through a subscription and redraws the
 * list. A choice fills both with the short name before the parent is told.
 */
import type { JSX, Ref } from 'preact';
import { useSyncExternalStore } from 'preact/compat';
import { useId, useState } from 'preact/hooks';
import X from 'lucide-react/icons/x';
import { MIN_QUERY_LENGTH } from '@/core/address_search/addressSearch';
import type { LocationSuggestion } from '@/core/address_search/LocationSuggestion';
import type { SearchFieldController } from '@/core/address_search/SearchFieldController';
import { useLanguage, useTexts } from '@/l10n/AppLocalizations';
import { SuggestionIcon } from './SuggestionIcon';
import styles from './AddressTypeAhead.module.css';

export interface AddressTypeAheadProps {
  hint: string;
  /**
   * The input shows exactly this value, so the parent has to store what onText gives it and pass
   * it back.
   */
  text: string;
  onText: (text: string) => void;
  controller: SearchFieldController;
  /**
   * Called last, when the text and the controller already hold the chosen short name.
   */
  onChoose: (suggestion: LocationSuggestion) => void;
  inputRef: Ref<HTMLInputElement>;
  testId: string;
}

/**
 * A type-ahead address field: it searches once typing pauses, and lists what was found
 * under it while it has the focus, as a list box the arrow keys move through.
 */
export function AddressTypeAhead({ hint, text, onText, controller, onChoose, inputRef, testId }: AddressTypeAheadProps): JSX.Element {
  const texts = useTexts();
  const language = useLanguage();
  // Ties the input to its list: each option's id is this one plus its index, and the input names
  // the highlighted option by it, because the focus itself stays in the input.
  const listId = useId();
  // Losing the focus hides the list. The options therefore cancel mousedown, or the blur would
  // hide them before their click arrived.
  const [focused, setFocused] = useState(false);
  // Index of the highlighted suggestion; -1 means none, and Enter then chooses nothing.
  const [active, setActive] = useState(-1);
  // Redraws on each change the controller announces. The snapshot is compared by identity, so
  // controller.state has to stay the same object until something really changes.
  const search = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
  );
  const entries = search.suggestions;
  // A box only for a query long enough to search, once a search for it has ended.
  const boxOpen = focused && text.trim().length >= MIN_QUERY_LENGTH && search.searchedText !== null;

  // For typed text and for the clear button, which passes an empty string. The highlight is
  // dropped because its index would point into a different list after the next search.
  const change = (value: string) => {
    onText(value);
    setActive(-1);
    controller.textChanged(value);
  };
  // Uses setText where typing uses textChanged, so the controller can tell a filled-in name from a
  // query being typed.
  const choose = (entry: LocationSuggestion) => {
    onText(entry.shortName);
    controller.setText(entry.shortName);
    setActive(-1);
    onChoose(entry);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // With no options to move through, the keys keep their normal effect in the input.
    if (!boxOpen || entries.length === 0) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Otherwise the arrow would also move the caret to the start or end of the text.
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Adding the length before the remainder keeps the index from going negative. With 3
      // entries, down from 2 gives 4 % 3 = 1 + 0 rows past the end, that is (2 + 1 + 3) % 3 = 0,
      // and up from 0 gives (0 - 1 + 3) % 3 = 2.
      setActive((index) => (index + step + entries.length) % entries.length);
    } else if (event.key === 'Enter' && active >= 0 && entries[active]) {
      event.preventDefault();
      choose(entries[active]);
    }
  };

  // The list is rendered even while hidden, so the id the input refers to is there at all times.
  // An open box without entries says either that a search is running or that nothing was found.
  return (
    <div className={styles.field}>
      <div className={styles.inputRow}>
        <input
          ref={inputRef}
          className={styles.input}
          value={text}
          placeholder={hint}
          aria-label={hint}
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={boxOpen}
          aria-controls={listId}
          aria-activedescendant={boxOpen && active >= 0 ? `${listId}-${active}` : undefined}
          aria-busy={search.searching}
          autoComplete="off"
          enterKeyHint="search"
          onInput={(event) => change(event.currentTarget.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={onKeyDown}
          data-testid={testId}
        />
        {text !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label={texts.clearField}
            // Keeps the focus (and the keyboard) in the field.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => change('')}
          >
            <X size={18} aria-hidden="true" />
          </button>
        )}
      </div>
      <ul id={listId} role="listbox" aria-label={hint} className={styles.box} hidden={!boxOpen} data-testid={`${testId}-suggestions`}>
        {entries.length === 0 ? (
          <li className={styles.empty} role="presentation">
            {search.searching ? texts.searching : texts.noResults}
          </li>
        ) : (
          entries.map((entry, index) => (
            <li
              key={`${entry.shortName}|${entry.lat}|${entry.lng}`}
              id={`${listId}-${index}`}
              role="option"
              aria-selected={index === active}
              className={index === active ? `${styles.entry} ${styles.active}` : styles.entry}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(entry)}
              data-testid="address-suggestion"
            >
              <span className={entry.fromBackend ? `${styles.icon} ${styles.starred}` : styles.icon}>
                <SuggestionIcon suggestion={entry} />
              </span>
              <span className={styles.names}>
                <span className={styles.name}>{entry.shortName}</span>
                {entry.subtitle !== '' && <span className={styles.subtitle}>{entry.subtitle}</span>}
              </span>
              <span className={styles.distance}>{entry.distanceLabel(language)}</span>
            </li>
          ))
        )}
      </ul>
    </div>
  );
}
