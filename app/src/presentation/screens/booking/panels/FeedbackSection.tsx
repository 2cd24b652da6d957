import type { JSX } from 'preact';
import { useId } from 'preact/hooks';
import Star from 'lucide-react/icons/star';
import { ChangeSelectedRateIndexEvent, RateDriverEvent } from '@/bloc/booking/BookingEvent';
import type { BookingState } from '@/bloc/booking/BookingState';
import { useTexts } from '@/l10n/AppLocalizations';
import type { BookingActions } from '../bookingActions';
import { PaymentCard } from './PaymentCard';
import { ratedLine, ratingDriverId, STAR_COUNT } from './feedback';
import panel from './Panels.module.css';
import styles from './FeedbackSection.module.css';

/**
 * The rating form after a paid trip. Leaving for the home screen after a successful
 * rating is the page's reaction to `isRated`.
 */
export function FeedbackSection({ state, actions }: { state: BookingState; actions: BookingActions }): JSX.Element {
  const texts = useTexts();
  const commentId = useId();
  const stars = state.selectedRateIndex;
  const driverName = state.tripEvent?.driver?.name ?? null;

  const submit = () => {
    actions.rateDriverParams.driverId = ratingDriverId(state.tripEvent);
    actions.rateDriverParams.rating = String(stars);
    void actions.add(new RateDriverEvent());
  };

  return (
    <section className={panel.panel} data-testid="booking-feedback-panel">
      <h2 className={panel.title}>{texts.bookingTripEnded}</h2>
      <PaymentCard state={state} actions={actions} />
      <div className={styles.stars} role="group" aria-label={texts.bookingRateStars}>
        {Array.from({ length: STAR_COUNT }, (_, i) => {
          const count = i + 1;
          const filled = count <= stars;
          return (
            <button
              key={count}
              type="button"
              aria-pressed={filled}
              aria-label={texts.bookingStarCount.replace('*', String(count))}
              className={styles.star}
              data-testid={`booking-star-${count}`}
              data-filled={filled}
              onClick={() => actions.add(new ChangeSelectedRateIndexEvent(count))}
            >
              <Star size={36} fill={filled ? 'currentColor' : 'none'} strokeWidth={1.8} aria-hidden="true" />
            </button>
          );
        })}
      </div>
      <p className={styles.rated} data-testid="booking-rated-line">
        {ratedLine(texts, driverName, stars)}
      </p>
      <label className={styles.srOnly} htmlFor={commentId}>
        {texts.bookingEnterComment}
      </label>
      <textarea
        id={commentId}
        className={styles.comment}
        rows={4}
        placeholder={texts.bookingEnterComment}
        defaultValue={actions.rateDriverParams.comment ?? ''}
        onInput={(event) => {
          actions.rateDriverParams.comment = event.currentTarget.value;
        }}
        data-testid="booking-comment"
      />
      <button type="button" className={panel.filledButton} onClick={submit} data-testid="booking-submit-rating">
        {texts.bookingSubmit}
      </button>
    </section>
  );
}
