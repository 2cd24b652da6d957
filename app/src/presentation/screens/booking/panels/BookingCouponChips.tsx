/*
 * Shows the coupon area as nothing, as a locked line naming a coupon, or as a strip of chips,
 * depending on what `couponChipsView` makes of the booking state. Taps change nothing locally:
 * they send apply or clear events through `actions`, and the chips change when a new state is
 * passed in. Loading, the chosen code and the message all come from that state.
 */
import type { JSX } from 'preact';
import Lock from 'lucide-react/icons/lock';
import { ApplyBookingCouponEvent, ClearBookingCouponEvent } from '@/bloc/booking/BookingEvent';
import type { BookingState } from '@/bloc/booking/BookingState';
import { useTexts } from '@/l10n/AppLocalizations';
import type { BookingActions } from '../bookingActions';
import { couponChipsView } from './couponChips';
import panel from './Panels.module.css';
import styles from './BookingCouponChips.module.css';

/**
 * Coupons on the booking screen. They are chosen before the trip exists; once it has an
 * id the choice is locked and only the applied coupon is named.
 */
export function BookingCouponChips({ state, actions }: { state: BookingState; actions: BookingActions }): JSX.Element | null {
  const texts = useTexts();
  // The two early returns below handle "none" and "locked", so `showSpinner` and `showRemove` are
  // read only for the form in which coupons can still be chosen.
  const view = couponChipsView(state);
  if (view.kind === 'none') return null;
  if (view.kind === 'locked') {
    return (
      <p className={styles.locked} data-testid="booking-coupon-locked">
        <Lock className={styles.lockIcon} size={16} aria-hidden="true" />
        <span className={styles.lockedText}>
          {texts.bookingAvailableCoupons}: <bdi>{view.label}</bdi>
        </span>
      </p>
    );
  }
  // While coupons load, this marks the section as busy and disables the chips.
  const busy = state.couponsLoading;
  return (
    <section className={styles.section} aria-busy={busy}>
      <h2 className={styles.heading}>{texts.bookingAvailableCoupons}</h2>
      <div className={styles.strip}>
        {view.showSpinner ? (
          <span className={panel.smallSpinner} role="status" aria-label={texts.bookingLoadingCoupons} />
        ) : (
          <ul className={styles.chips}>
            {state.availableCoupons.map((coupon) => {
              // Matched by code, whereas the list key is the coupon's id. The flag drives the
              // style, the pressed state and what a tap does.
              const applied = coupon.code === state.couponCode;
              return (
                <li key={coupon.id}>
                  <button
                    type="button"
                    className={applied ? `${styles.chip} ${styles.applied}` : styles.chip}
                    aria-pressed={applied}
                    disabled={busy}
                    data-testid="booking-coupon-chip"
                    onClick={() => {
                      // Repeats the `disabled` condition, so the handler itself sends nothing
                      // while coupons load.
                      if (busy) return;
                      // A chip works as a toggle. With "A" applied, tapping "A" sends a clear,
                      // while tapping "B" sends an apply for "B" with no clear before it.
                      void actions.add(applied ? new ClearBookingCouponEvent() : new ApplyBookingCouponEvent(coupon.code));
                    }}
                  >
                    <bdi>{coupon.homeChipLabel}</bdi>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      {state.couponMessage && (
        <p className={styles.message} role="alert">
          {state.couponMessage}
        </p>
      )}
      {view.showRemove && (
        <button type="button" className={styles.remove} onClick={() => actions.add(new ClearBookingCouponEvent())}>
          {texts.bookingRemoveCoupon}
        </button>
      )}
    </section>
  );
}
