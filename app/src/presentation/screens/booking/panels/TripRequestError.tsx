import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { CreateTripEvent } from '@/bloc/booking/BookingEvent';
import type { BookingState } from '@/bloc/booking/BookingState';
import { useIsMounted } from '../useIsMounted';
import { useTexts } from '@/l10n/AppLocalizations';
import type { BookingActions } from '../bookingActions';
import panel from './Panels.module.css';
import styles from './TripRequestError.module.css';

/** The trip request failed: no trip exists yet, so the search would otherwise wait forever. */
export function tripRequestFailed(state: Pick<BookingState, 'isSearching' | 'isCancelled' | 'tripId' | 'error'>): boolean {
  return state.isSearching && !state.isCancelled && (state.tripId === null || state.tripId < 1) && !!state.error;
}

/** The failure of the trip request, with "Retry" to send it again. */
export function TripRequestError({ state, actions }: { state: BookingState; actions: BookingActions }): JSX.Element | null {
  const texts = useTexts();
  const mounted = useIsMounted();
  const [retrying, setRetrying] = useState(false);
  if (!tripRequestFailed(state)) return null;
  const retry = async () => {
    setRetrying(true);
    // A second failure with the same text publishes no new state, so the wait itself
    // tells when the request is over.
    await actions.add(new CreateTripEvent());
    if (mounted.current) setRetrying(false);
  };
  return (
    <div className={styles.box} role="alert" data-testid="booking-request-error">
      <strong className={styles.title}>{texts.bookingTripRequestFailed}</strong>
      <p className={panel.errorText}>{state.error}</p>
      <button
        type="button"
        className={panel.filledButton}
        onClick={() => void retry()}
        disabled={retrying}
        aria-busy={retrying}
        data-testid="booking-request-retry"
      >
        {retrying && <span className={panel.smallSpinner} aria-hidden="true" />}
        {texts.retry}
      </button>
    </div>
  );
}
