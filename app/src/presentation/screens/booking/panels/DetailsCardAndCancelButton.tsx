/*
 * Stacks the request error, the two addresses, the payment card and a cancel button in one panel.
 * State and actions are handed on unchanged to the parts that use them; the panel itself wires up
 * only the cancel button.
 */
import type { JSX } from 'preact';
import type { BookingState } from '@/bloc/booking/BookingState';
import { useTexts } from '@/l10n/AppLocalizations';
import type { BookingActions } from '../bookingActions';
import { BookingInfoCard } from './BookingInfoCard';
import { PaymentCard } from './PaymentCard';
import { TripRequestError } from './TripRequestError';
import panel from './Panels.module.css';

/** The booking's details while a driver is being searched for, with "Cancel booking". */
export function DetailsCardAndCancelButton({
  state,
  actions,
  onCancel,
}: {
  state: BookingState;
  actions: BookingActions;
  /**
   * Called directly on each press, with no question asked here; confirming is left to the caller.
   */
  onCancel: () => void;
}): JSX.Element {
  const texts = useTexts();
  return (
    <section className={panel.panel} data-testid="booking-details-panel">
      <TripRequestError state={state} actions={actions} />
      <BookingInfoCard currentAddress={state.currentAddress} destinationAddress={state.destinationAddress} />
      <PaymentCard state={state} actions={actions} />
      <button type="button" className={panel.outlinedButton} onClick={onCancel} data-testid="booking-cancel-button">
        {texts.bookingCancelBooking}
      </button>
    </section>
  );
}
