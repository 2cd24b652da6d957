/*
 * Turns the entries of the dialog stack into Radix modal dialogs, one frame per entry in stack
 * order. Closing runs through the stack: Escape or a button in the body calls close with the
 * entry's id, the stack publishes a shorter list, and the frame goes away because its entry is
 * gone.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { useTexts } from '@/l10n/AppLocalizations';
import { dialogStack, type DialogEntry } from './dialogStack';
import { DialogCloseContext } from './dialogContext';
import styles from './DialogLayer.module.css';

function DialogFrame({ entry }: { entry: DialogEntry }) {
  const texts = useTexts();
  const close = () => dialogStack.close(entry.id);
  const label = typeof entry.label === 'function' ? entry.label(texts) : entry.label;

  return (
    <Dialog.Root open modal onOpenChange={(open) => !open && close()}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} />
        <Dialog.Content
          className={styles.frame}
          aria-modal="true"
          aria-describedby={undefined}
          // A tap outside never closes a dialog; Escape (and the back action) does.
          onPointerDownOutside={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
          // The choice marked to take the focus first, when there is one: never a destructive one.
          onOpenAutoFocus={(event) => {
            const preferred = (event.target as HTMLElement).querySelector<HTMLElement>('[data-autofocus]');
            // With no marked element the event is left alone, so Radix chooses the first focus
            // target itself.
            if (!preferred) return;
            event.preventDefault();
            preferred.focus();
          }}
          onCloseAutoFocus={(event) => {
            // Radix's own choice is cancelled because these dialogs have no trigger to return to;
            // the element recorded at opening gets the focus, unless it has left the page
            // meanwhile.
            event.preventDefault();
            if (entry.returnFocusTo?.isConnected) entry.returnFocusTo.focus();
          }}
        >
          {label !== undefined && <Dialog.Title className={styles.hiddenTitle}>{label}</Dialog.Title>}
          <div className={styles.scaleIn}>
            <DialogCloseContext.Provider value={close}>{entry.body()}</DialogCloseContext.Provider>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** Every open dialog, topmost last; loaded lazily by DialogHost. */
export default function DialogLayer({ entries }: { entries: readonly DialogEntry[] }) {
  return (
    <>
      {entries.map((entry) => (
        <DialogFrame key={entry.id} entry={entry} />
      ))}
    </>
  );
}
