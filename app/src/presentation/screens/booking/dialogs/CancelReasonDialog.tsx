/*
 * Lets the user pick one cancel reason in a dialog and hands the pick back as the result of a
 * promise. `showCancelReasonDialog` opens the body through `showDialog` and gives it a callback
 * that stores the reason in a local variable. The body keeps the current selection to itself and
 * reports it only on confirm, then closes. When the wait on the dialog ends, the variable holds
 * either that reason or null.
 */
import * as Dialog from '@radix-ui/react-dialog';
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { cancelReasons, type CancelReason } from '@/domain/models/CancelReason';
import { useTexts, type AppTexts } from '@/l10n/AppLocalizations';
import { useCloseDialog } from '@/presentation/common_widgets/dialogs/dialogContext';
import { showDialog } from '@/presentation/common_widgets/dialogs/showDialog';
import styles from './CancelReasonDialog.module.css';

/**
 * `satisfies` ties this table to both sides: a new reason name without an entry, or a text key
 * that `AppTexts` lacks, fails at compile time. `as const` keeps the exact key names for the
 * lookup below.
 */
const LABEL_KEYS = {
  noCaptain: 'bookingReasonNoCaptain',
  captainFar: 'bookingReasonCaptainFar',
  testing: 'bookingReasonTesting',
} as const satisfies Record<CancelReason['name'], keyof AppTexts>;

/** The reason as the interface language shows it; the Arabic label is the reason's own text. */
function cancelReasonLabel(reason: CancelReason, texts: AppTexts): string {
  return texts[LABEL_KEYS[reason.name]];
}

/** The reasons as a list of options; "Confirm" does nothing until one is chosen. */
export function CancelReasonDialogBody({ onChosen }: { onChosen: (reason: CancelReason) => void }): JSX.Element {
  const texts = useTexts();
  const close = useCloseDialog();
  const [selected, setSelected] = useState<CancelReason | null>(null);
  return (
    <div className={styles.dialog} data-testid="booking-reason-dialog">
      <Dialog.Title className={styles.title}>{texts.bookingChooseCancelReason}</Dialog.Title>
      <div className={styles.options} role="radiogroup" aria-label={texts.bookingChooseCancelReason}>
        {cancelReasons.map((reason) => {
          // Compared by name, not by object. While nothing is selected the left side is undefined,
          // so no option starts out checked.
          const checked = selected?.name === reason.name;
          return (
            <label key={reason.name} className={checked ? `${styles.option} ${styles.selected}` : styles.option}>
              <input
                type="radio"
                name="cancel-reason"
                className={styles.radio}
                checked={checked}
                onChange={() => setSelected(reason)}
                data-testid={`booking-reason-${reason.name}`}
              />
              <span className={styles.mark} aria-hidden="true" />
              <span className={styles.label}>{cancelReasonLabel(reason, texts)}</span>
            </label>
          );
        })}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={close} data-testid="booking-reason-cancel">
          {texts.bookingCancel}
        </button>
        <button
          type="button"
          className={selected ? `${styles.textButton} ${styles.confirm}` : `${styles.textButton} ${styles.inactive}`}
          aria-disabled={selected === null}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still takes clicks, so this
            // check is what keeps null away from `onChosen`.
            if (selected === null) return;
            // Reported before closing, so the caller's variable is already filled when its wait
            // ends.
            onChosen(selected);
            close();
          }}
          data-testid="booking-reason-confirm"
        >
          {texts.bookingConfirm}
        </button>
      </div>
    </div>
  );
}

/** Opens the reason dialog; settles with the chosen reason, or none when the passenger backs out. */
export async function showCancelReasonDialog(): Promise<CancelReason | null> {
  // Stays null unless confirm runs. Marking "testing" and then pressing cancel still gives null,
  // because the mark lives only in the body's state.
  let chosen: CancelReason | null = null;
  await showDialog(() => <CancelReasonDialogBody onChosen={(reason) => (chosen = reason)} />);
  return chosen;
}
