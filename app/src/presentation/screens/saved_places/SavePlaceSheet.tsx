/*
 * Asks under which kind a destination is to be kept and hands it to savedPlacesStore. The sheet
 * has no open flag of its own: the parent mounts it to open it, and both a dismissal and a
 * successful save end in onClose. The chosen kind and the typed name last only while it is
 * mounted, so every opening starts with "home" and no name.
 */
import * as Dialog from '@radix-ui/react-dialog';
import type { JSX } from 'preact';
import { useId, useState } from 'preact/hooks';
import type { LatLng } from '@/data/models/LatLng';
import { useTexts } from '@/l10n/AppLocalizations';
import { showToast } from '@/presentation/common_widgets/toasts';
import sheet from '@/presentation/screens/booking/dialogs/CancellationSheet.module.css';
import { MAX_NAME_LENGTH, type SavedKind } from './savedPlaces';
import { savedPlacesStore } from './savedPlacesStore';
import styles from './SavedPlaces.module.css';

/** Saves the chosen destination as Home, as Work, or under a name. */
export function SavePlaceSheet({ address, point, onClose }: { address: string; point: LatLng; onClose: () => void }): JSX.Element {
  const texts = useTexts();
  const nameId = useId();
  const [kind, setKind] = useState<SavedKind>('home');
  // Survives a switch to home or work and back, because only the input is removed, not this state.
  const [name, setName] = useState('');
  // Home and work need no name; a favourite named "  " cannot be saved.
  const canSave = kind !== 'favourite' || name.trim() !== '';

  const save = (event: Event) => {
    event.preventDefault();
    // Repeats the button's disabled rule for a submit event that does not come from the button.
    if (!canSave) return;
    // The name goes along as typed, untrimmed, and for home and work too, where it may be empty or
    // left over from an earlier choice.
    const saved = savedPlacesStore.save({ kind, name, address, point });
    showToast(saved ? texts.placeSaved : texts.savedPlacesFull);
    // When the store refuses, the sheet stays open with its entries, so the passenger can still
    // pick another kind.
    if (saved) onClose();
  };
  const choices: [SavedKind, string][] = [
    ['home', texts.savedHome],
    ['work', texts.savedWork],
    ['favourite', texts.otherPlaceName],
  ];

  // The dialog is always open while mounted. When it asks to close, for example on Escape,
  // onOpenChange gets false and the parent has to unmount the sheet.
  return (
    <Dialog.Root open modal onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className={sheet.barrier} />
        <Dialog.Content className={sheet.sheet} aria-describedby={undefined} data-testid="save-place-sheet">
          <Dialog.Title className={sheet.question}>{texts.savePlaceAs}</Dialog.Title>
          <form className={styles.form} onSubmit={save}>
            <fieldset className={styles.kinds}>
              <legend className={styles.address}>{address}</legend>
              {choices.map(([value, label]) => (
                <label key={value} className={styles.kind}>
                  <input type="radio" name="kind" value={value} checked={kind === value} onChange={() => setKind(value)} data-testid={`save-place-${value}`} />
                  {label}
                </label>
              ))}
            </fieldset>
            {kind === 'favourite' && (
              <>
                <label htmlFor={nameId} className={styles.address}>
                  {texts.placeName}
                </label>
                <input
                  id={nameId}
                  className={styles.input}
                  value={name}
                  maxLength={MAX_NAME_LENGTH}
                  onInput={(event) => setName(event.currentTarget.value)}
                  data-testid="save-place-name"
                />
              </>
            )}
            <button type="submit" className={sheet.yes} disabled={!canSave} data-testid="save-place-confirm">
              {texts.savePlace}
            </button>
          </form>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
