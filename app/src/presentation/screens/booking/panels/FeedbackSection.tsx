/*
 * Collects a star rating and a comment and sends them off. The stars live in the booking state: a
 * tap sends an event, and the row refills when the new state arrives. The comment goes straight
 * into the mutable `actions.rateDriverParams` as it is typed. Submitting adds the driver id and
 * the star count to that same object and then sends `RateDriverEvent`.
 */
import type { JSX } from 'preact';
import { useId } from 'preact/hooks';
import Star from 'lucide-react/icons/star';
import { ChangeSelectedRateIndexEvent, RateDriverEvent } from '@/bloc/booking/BookingEvent';
import type { BookingState } from '@/bloc/booking/BookingState';
import { useLanguage, useTexts } from '@/l10n/AppLocalizations';
import type { BookingActions } from '../bookingActions';
import { PaymentCard } from './PaymentCard';
import { ratedLine, ratingDriverId, STAR_COUNT, starCount } from './feedback';
import panel from './Panels.module.css';
import styles from './FeedbackSection.module.css';

/**
 * The rating form after a paid trip. No star is chosen at first, and "Submit" waits for
 * one, so nobody sends a rating they did not give. Leaving for the home screen after a
 * successful rating is the page's reaction to `isRated`.
 */
export function FeedbackSection({ state, actions }: { state: BookingState; actions: BookingActions }): JSX.Element {
  const texts = useTexts();
  const language = useLanguage();
  // Ties the visually hidden label to the textarea, with an id of its own for each mounted form.
  const commentId = useId();
  // Zero means that no star is chosen: submit is disabled and the prompt stands where the rated
  // line would be.
  const stars = state.selectedRateIndex;
  const driverName = state.tripEvent?.driver?.name ?? null;

  const submit = () => {
    // The parameters are filled in before the event is added, because the event is created without
    // arguments and carries none of them.
    actions.rateDriverParams.driverId = ratingDriverId(state.tripEvent);
    // Sent as text, so four stars become "4".
    actions.rateDriverParams.rating = String(stars);
    void actions.add(new RateDriverEvent());
  };

  return (
    <section className={panel.panel} data-testid="booking-feedback-panel">
      <h2 className={panel.title}>{texts.bookingTripEnded}</h2>
      <PaymentCard state={state} actions={actions} />
      <div className={styles.stars} role="group" aria-label={texts.bookingRateStars}>
        {Array.from({ length: STAR_COUNT }, (_, i) => {
          // The index starts at 0 but stars count from 1, so the first button sends 1 and zero
          // stays free to mean "none".
          const count = i + 1;
          // With three stars chosen, buttons 1 to 3 are filled and button 4 is not. `aria-pressed`
          // follows the fill, so all three are announced as pressed, not just the one tapped.
          const filled = count <= stars;
          return (
            <button
              key={count}
              type="button"
              aria-pressed={filled}
              aria-label={starCount(texts, language, count)}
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
      <p className={styles.rated} aria-live="polite" data-testid="booking-rated-line">
        {stars > 0 ? ratedLine(texts, language, driverName, stars) : texts.bookingRateStars}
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
          // Writing to the shared object triggers no render, which is why the textarea takes a
          // `defaultValue` and keeps its own text. If the form is mounted again with the same
          // `actions`, the comment typed so far comes back from there.
          actions.rateDriverParams.comment = event.currentTarget.value;
        }}
        data-testid="booking-comment"
      />
      <button
        type="button"
        className={panel.filledButton}
        onClick={submit}
        disabled={stars === 0}
        data-testid="booking-submit-rating"
      >
        {texts.bookingSubmit}
      </button>
    </section>
  );
}
