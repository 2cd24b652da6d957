/*
 * Lists the coupons as toggle buttons and turns taps into apply or clear events. The component
 * holds no state of its own: which chip is pressed, whether a request is running and what message
 * is shown all come from the bloc's state, so a tap shows its effect only once a new state
 * arrives.
 */
import type { JSX } from 'preact';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import { ApplyCouponEvent, ClearCouponEvent } from '@/bloc/home/HomeEvents';
import type { HomeState } from '@/bloc/home/HomeState';
import { useTexts } from '@/l10n/AppLocalizations';
import { couponChips } from '../logic/couponChips';
import styles from './TripSummary.module.css';

/** The usable coupons by their short labels; tapping one applies it, tapping the applied one removes it. */
export function CouponChips({ bloc, state }: { bloc: HomeBloc; state: HomeState }): JSX.Element {
  const texts = useTexts();
  // The spinner replaces the list only while loading with no chips at all. During a later load the
  // chips stay in place, marked as disabled, so the row doesn't jump.
  const chips = couponChips(state);
  return (
    <section className={styles.coupons} aria-label={texts.availableCoupons} data-testid="home-coupons">
      <h2 className={styles.heading}>{texts.availableCoupons}</h2>
      {state.couponsLoading && chips.length === 0 ? (
        <span className={styles.smallSpinner} role="progressbar" aria-label={texts.loading} />
      ) : (
        <ul className={styles.chipRow}>
          {chips.map((chip) => (
            <li key={chip.code}>
              <button
                type="button"
                className={chip.applied ? `${styles.couponChip} ${styles.applied}` : styles.couponChip}
                aria-pressed={chip.applied}
                aria-disabled={state.couponsLoading}
                onClick={() => {
                  // aria-disabled only announces the state and, unlike disabled, doesn't stop
                  // clicks. Without this check a second tap during loading would send another
                  // event.
                  if (state.couponsLoading) return;
                  // With chip A applied, tapping A clears it, while tapping B sends an apply for
                  // B's code with no clear before it.
                  void bloc.add(chip.applied ? new ClearCouponEvent() : new ApplyCouponEvent(chip.code));
                }}
                data-testid="home-coupon-chip"
              >
                {chip.label}
              </button>
            </li>
          ))}
        </ul>
      )}
      {state.couponMessage !== null && (
        <p className={styles.couponMessage} role="alert" data-testid="home-coupon-message">
          {state.couponMessage}
        </p>
      )}
      {state.appliedCoupon !== null && (
        <button type="button" className={styles.removeCoupon} onClick={() => void bloc.add(new ClearCouponEvent())} data-testid="home-remove-coupon">
          {texts.removeCoupon}
        </button>
      )}
    </section>
  );
}
