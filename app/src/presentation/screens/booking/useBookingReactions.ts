/*
 * Turns changes of the booking state into effects outside it. One listener passes watched states
 * to cancellationReactions and carries out the returned list in order; the other waits for isRated
 * to turn true. Both can end in leaveForHome, and their flags live in refs, so changing them
 * causes no render.
 */
import { useRef } from 'preact/hooks';
import type { BookingBloc } from '@/bloc/booking/BookingBloc';
import type { BookingState } from '@/bloc/booking/BookingState';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import { ResetEvent } from '@/bloc/home/HomeEvents';
import { useBlocListener } from '@/bloc/hooks';
import { AppPaths, appNavigator } from '@/core/navigator/navigation';
import type { AppTexts } from '@/l10n/AppLocalizations';
import { loadingDialog } from '../../common_widgets/dialogs/LoadingDialog';
import { showMessageBar } from '../../common_widgets/toasts';
import { cancellationReactions, isWatchedChange } from './bookingReactions';

/**
 * The screen's answers to the booking machine: the loading dialog around the passenger's
 * cancellation, the message bars, and the way back home once the trip is cancelled or
 * rated. Home is left once, whatever arrives afterwards.
 */
export function useBookingReactions(
  bloc: BookingBloc,
  home: HomeBloc,
  texts: AppTexts,
  shown: { readonly current: boolean },
): void {
  const cancelling = useRef(false);
  // Set once and not cleared again in this hook, so a rating that follows a cancellation cannot
  // navigate a second time.
  const leaving = useRef(false);
  const latestTexts = useRef(texts);
  latestTexts.current = texts;

  const leaveForHome = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Waits for the next frame, so the reactions still left in the current list run first. The
    // flag is already set by then, so another call in between queues nothing.
    requestAnimationFrame(() => {
      loadingDialog.closeDialog();
      void home.add(new ResetEvent());
      appNavigator.replaceAll(AppPaths.home);
    });
  };

  useBlocListener(
    bloc,
    (state: BookingState) => {
      // The flag from the previous call goes in and the new one is stored before the reactions
      // run, so the next state is judged against it.
      const result = cancellationReactions(state, cancelling.current, latestTexts.current);
      cancelling.current = result.cancelling;
      for (const reaction of result.reactions) {
        switch (reaction.kind) {
          case 'openLoading':
            loadingDialog.openDialog();
            break;
          case 'closeLoading':
            loadingDialog.closeDialog();
            break;
          case 'messageBar':
            // Once the way home has begun, later messages are dropped; one listed before
            // leaveForHome still appears.
            if (!leaving.current) showMessageBar(reaction.text, reaction.durationMs);
            break;
          case 'leaveForHome':
            leaveForHome();
            break;
        }
      }
    },
    isWatchedChange,
  );

  // A successful rating ends the booking.
  useBlocListener(
    bloc,
    () => {
      if (shown.current) leaveForHome();
    },
    (previous, next) => !previous.isRated && next.isRated,
  );
}
