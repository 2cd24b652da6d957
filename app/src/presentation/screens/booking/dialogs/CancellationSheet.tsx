import * as Dialog from '@radix-ui/react-dialog';
import type { JSX } from 'preact';
import { useEffect, useRef, useSyncExternalStore } from 'preact/compat';
import { CancelTripEvent } from '@/bloc/booking/BookingEvent';
import { appNavigator } from '@/core/navigator/navigation';
import { useTexts } from '@/l10n/AppLocalizations';
import { loadingDialog } from '@/presentation/common_widgets/dialogs/LoadingDialog';
import type { BookingActions } from '../bookingActions';
import { showCancelReasonDialog } from './CancelReasonDialog';
import { cancellationSheet } from './cancellationSheet';
import styles from './CancellationSheet.module.css';

/**
 * Asks whether to cancel, then for the reason; with a reason, while the screen is still
 * shown, opens the loading dialog and sends the cancellation with the reason's Arabic
 * text as its note. Backing out at either step changes nothing.
 */
export async function showCancellationConfirmation(
  actions: BookingActions,
  isShown: { readonly current: boolean },
): Promise<void> {
  if ((await cancellationSheet.ask()) !== 'yes') return;
  const reason = await showCancelReasonDialog();
  if (reason === null || !isShown.current) return;
  loadingDialog.openDialog();
  actions.cancelNote = reason.text;
  void actions.add(new CancelTripEvent());
}

/** Draws the cancellation sheet while it is open; mounted once by the booking screen. */
export function CancellationSheetHost(): JSX.Element | null {
  const texts = useTexts();
  const open = useSyncExternalStore(cancellationSheet.subscribe, () => cancellationSheet.isOpen);
  const noButton = useRef<HTMLButtonElement>(null);
  // The phone's back button closes the sheet as "No".
  useEffect(() => {
    if (!open) return;
    return appNavigator.addBackInterceptor(() => {
      cancellationSheet.answer('no');
      return true;
    });
  }, [open]);
  // Leaving the screen with the sheet open answers it, so nothing waits for good.
  useEffect(() => () => cancellationSheet.answer('no'), []);
  if (!open) return null;
  return (
    <Dialog.Root open modal onOpenChange={(isOpen) => !isOpen && cancellationSheet.answer('no')}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} />
        <Dialog.Content
          className={styles.sheet}
          aria-describedby={undefined}
          // "No" takes the focus: one Enter must not cancel the trip.
          onOpenAutoFocus={(event) => {
            event.preventDefault();
            noButton.current?.focus();
          }}
          data-testid="booking-cancel-sheet"
        >
          <Dialog.Title className={styles.question}>{texts.bookingCancelQuestion}</Dialog.Title>
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.yes}
              onClick={() => cancellationSheet.answer('yes')}
              data-testid="booking-cancel-yes"
            >
              {texts.bookingYes}
            </button>
            <button
              ref={noButton}
              type="button"
              className={styles.no}
              onClick={() => cancellationSheet.answer('no')}
              data-testid="booking-cancel-no"
            >
              {texts.bookingNo}
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
