/*
 * Draws the payment part of the booking screen from one state object: the coupon strip, the
 * notices that appear once the trip is paid, then the fare beside the payment label. fareAmounts
 * picks the amounts and priceText writes them, so the markup holds no price rules. The notice
 * about an unapplied coupon needs both isPaid and a non-null couponNotApplied, whose code replaces
 * the "*" in the translated sentence.
 */
import type { JSX } from 'preact';
import type { BookingState } from '@/bloc/booking/BookingState';
import { useTexts } from '@/l10n/AppLocalizations';
import type { BookingActions } from '../bookingActions';
import { BookingCouponChips } from './BookingCouponChips';
import { fareAmounts, priceText } from './fare';
import styles from './PaymentCard.module.css';

/** The fare to pay, with the undiscounted fare struck through when a coupon saves money. */
function FarePrice({ state }: { state: BookingState }): JSX.Element | null {
  const texts = useTexts();
  // With a base of 20000 and a discounted 18000, shown is 18000 and struck is 20000; without a
  // saving struck is null.
  const { shown, struck } = fareAmounts(state);
  // Compares with null, so a fare of 0 is still drawn.
  if (shown === null) return null;
  return (
    <span className={styles.price} data-testid="booking-fare">
      {struck !== null && (
        <del className={styles.struck} data-testid="booking-fare-struck">
          <span className={styles.srOnly}>{texts.bookingOriginalFare} </span>
          {priceText(struck)}
        </del>
      )}
      <span className={styles.amount} data-testid="booking-fare-amount">
        {priceText(shown)}
      </span>
    </span>
  );
}

/** Coupons, the confirmed payment, the fare and the one payment method. */
export function PaymentCard({ state, actions }: { state: BookingState; actions: BookingActions }): JSX.Element {
  const texts = useTexts();
  return (
    <div className={styles.card}>
      <BookingCouponChips state={state} actions={actions} />
      {state.isPaid && (
        <p className={styles.paid} data-testid="booking-payment-confirmed">
          {texts.bookingPaymentConfirmed}
        </p>
      )}
      {state.isPaid && state.couponNotApplied !== null && (
        <p className={styles.notApplied} data-testid="booking-coupon-not-applied">
          {texts.bookingCouponNotApplied.replace('*', state.couponNotApplied)}
        </p>
      )}
      <div className={styles.fareRow}>
        <span className={styles.label}>{texts.bookingPaymentMethod}</span>
        <FarePrice state={state} />
      </div>
      <span className={styles.cash}>{texts.bookingCash}</span>
    </div>
  );
}
