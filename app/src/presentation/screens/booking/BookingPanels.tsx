import type { JSX, RefObject } from 'preact';
import type { BookingState } from '@/bloc/booking/BookingState';
import type { BookingActions } from './bookingActions';
import { BottomDriverInfo } from './panels/BottomDriverInfo';
import { DetailsCardAndCancelButton } from './panels/DetailsCardAndCancelButton';
import { FeedbackSection } from './panels/FeedbackSection';
import { SearchingCarPanel } from './panels/SearchingCarPanel';
import { tripRequestFailed } from './panels/TripRequestError';
import { TripPaymentStatusBar } from './panels/TripPaymentStatusBar';
import styles from './BookingPage.module.css';

/** The phase's panels: details while searching, the driver until the end, then payment and rating. */
export function BookingPanels({
  state,
  actions,
  onCancel,
  bottomRef,
}: {
  state: BookingState;
  actions: BookingActions;
  onCancel: () => void;
  /** The bottom band, measured by the screen so the car stays clear of it. */
  bottomRef?: RefObject<HTMLDivElement | null>;
}): JSX.Element {
  const withDriver = state.isAccepted || state.isArrived || state.isStarted;
  return (
    <>
      {/* A failed request searches for nobody: its error and "Retry" show instead. */}
      {state.isSearching && !tripRequestFailed(state) && <SearchingCarPanel />}
      <div ref={bottomRef} className={styles.bottom}>
        {state.isSearching && <DetailsCardAndCancelButton state={state} actions={actions} onCancel={onCancel} />}
        {withDriver && <BottomDriverInfo state={state} actions={actions} onCancel={onCancel} />}
        {state.isEnded &&
          (state.isPaid ? (
            <FeedbackSection state={state} actions={actions} />
          ) : (
            <TripPaymentStatusBar state={state} actions={actions} />
          ))}
      </div>
    </>
  );
}
