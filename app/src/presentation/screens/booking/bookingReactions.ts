// How the booking screen answers a cancellation, worked out without the screen: which
// dialog to open or close, which message bar to show, and whether to leave for home.
import type { BookingState } from '@/bloc/booking/BookingState';
import type { AppTexts } from '@/l10n/AppLocalizations';

/** A failed cancellation's message stays this long. */
const CANCEL_FAILED_BAR_MS = 3000;
/** "Trip is cancelled" stays this long. */
const CANCELLED_BAR_MS = 2000;

export type BookingReaction =
  | { kind: 'openLoading' }
  | { kind: 'closeLoading' }
  | { kind: 'messageBar'; text: string; durationMs: number }
  /** After the next frame: close the loading dialog, reset planning, replace with "/home". */
  | { kind: 'leaveForHome' };

type WatchedFields = Pick<BookingState, 'isCancelClicked' | 'isCancelled' | 'tripEvent'>;

/** The screen reacts to these changes only: the cancellation flags and the driver's position record. */
export function isWatchedChange(previous: WatchedFields, next: WatchedFields): boolean {
  return (
    previous.isCancelClicked !== next.isCancelClicked ||
    previous.isCancelled !== next.isCancelled ||
    (previous.tripEvent?.driver?.location ?? null) !== (next.tripEvent?.driver?.location ?? null)
  );
}

/**
 * One watched change. `cancelling` is set while the passenger's cancellation runs with the
 * loading dialog open; the result carries its new value.
 */
export function cancellationReactions(
  state: Pick<BookingState, 'isCancelClicked' | 'isCancelled' | 'isDriverCancelled' | 'error'>,
  cancelling: boolean,
  texts: AppTexts,
): { cancelling: boolean; reactions: BookingReaction[] } {
  const reactions: BookingReaction[] = [];
  let nowCancelling = cancelling;
  if (state.isCancelClicked) {
    nowCancelling = true;
    reactions.push({ kind: 'openLoading' });
  } else if (cancelling) {
    nowCancelling = false;
    if (!state.isCancelled) {
      reactions.push({ kind: 'closeLoading' });
      const text = state.error ? state.error : texts.someThingWentWrong;
      reactions.push({ kind: 'messageBar', text, durationMs: CANCEL_FAILED_BAR_MS });
    }
  }
  if (state.isCancelled) {
    // The channel echoes the passenger's own cancellation as "trip-cancelled", which the
    // machine takes for the driver's; while the passenger's request runs, it is theirs.
    const byDriver = state.isDriverCancelled && !state.isCancelClicked && !cancelling;
    const text = byDriver ? texts.bookingTripCancelledByDriver : texts.bookingTripCancelled;
    reactions.push({ kind: 'messageBar', text, durationMs: CANCELLED_BAR_MS }, { kind: 'leaveForHome' });
  }
  return { cancelling: nowCancelling, reactions };
}
