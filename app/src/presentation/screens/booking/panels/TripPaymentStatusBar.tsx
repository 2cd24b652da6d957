/*
 * Shows how the payment after the trip stands, looking at isPaying first and at paymentError
 * second. While a payment runs, the error and the retry button are absent, so this panel cannot
 * send another PayTripEvent. With neither set, only the title remains.
 */
import type { JSX } from 'preact';
import { PayTripEvent } from '@/bloc/booking/BookingEvent';
import type { BookingState } from '@/bloc/booking/BookingState';
import { useTexts } from '@/l10n/AppLocalizations';
import type { BookingActions } from '../bookingActions';
import panel from './Panels.module.css';
import styles from './TripPaymentStatusBar.module.css';

/** The payment after the trip: in progress, or failed with a retry. */
export function TripPaymentStatusBar({ state, actions }: { state: BookingState; actions: BookingActions }): JSX.Element {
  const texts = useTexts();
  // aria-busy and the branch below both follow isPaying, so they change together. An error left in
  // the state during a new attempt stays hidden until isPaying is false again.
  return (
    <section className={panel.panel} data-testid="booking-payment-panel" aria-busy={state.isPaying}>
      <h2 className={panel.title}>{texts.bookingTripEnded}</h2>
      {state.isPaying ? (
        <div className={styles.paying} role="status">
          <span className={panel.spinner} aria-hidden="true" />
          <span>{texts.bookingConfirmingPayment}</span>
        </div>
      ) : (
        state.paymentError && (
          <>
            <p className={panel.errorText} role="alert" data-testid="booking-payment-error">
              {state.paymentError}
            </p>
            <button
              type="button"
              className={panel.filledButton}
              onClick={() => actions.add(new PayTripEvent())}
              data-testid="booking-retry-payment"
            >
              {texts.bookingRetryPayment}
            </button>
          </>
        )
      )}
    </section>
  );
}
