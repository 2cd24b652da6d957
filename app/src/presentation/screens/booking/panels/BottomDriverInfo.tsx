/*
 * Shows the driver, the vehicle, the payment card and a call button from the current booking
 * state. Driver and vehicle come from the trip event and may be missing, while the payment card is
 * drawn regardless. The component keeps no state: cancelling is passed up through `onCancel`, and
 * calling goes to `callDriver` with the driver's phone and the platform's URL launcher.
 */
import type { JSX } from 'preact';
import Phone from 'lucide-react/icons/phone';
import Star from 'lucide-react/icons/star';
import type { BookingState } from '@/bloc/booking/BookingState';
import { platform } from '@/core/platform/platform';
import { useLanguage, useTexts } from '@/l10n/AppLocalizations';
import { CachedImage } from '@/presentation/common_widgets/CachedImage';
import { formatRating } from '@/presentation/common_widgets/helpers/tripFormats';
import type { BookingActions } from '../bookingActions';
import { callDriver } from './callDriver';
import { PaymentCard } from './PaymentCard';
import { VehicleDetails } from './VehicleDetails';
import panel from './Panels.module.css';
import styles from './BottomDriverInfo.module.css';

/** The driver, the vehicle, the fare and the call button, from acceptance to the trip's end. */
export function BottomDriverInfo({
  state,
  actions,
  onCancel,
}: {
  state: BookingState;
  actions: BookingActions;
  /**
   * Runs on each press of the cancel button. The panel sends no cancel event itself, so any
   * question to the passenger is up to the caller.
   */
  onCancel: () => void;
}): JSX.Element {
  const texts = useTexts();
  // Needed besides the texts because `formatRating` takes the language.
  const lang = useLanguage();
  // A missing trip event and a missing driver both end up as null, so the checks below compare
  // with null only.
  const driver = state.tripEvent?.driver ?? null;
  // Drawn inside the driver block, so a vehicle without a driver does not appear.
  const vehicle = state.tripEvent?.vehicle ?? null;
  // Once the trip has started it can no longer be cancelled.
  const canCancel = state.isSearching || state.isAccepted || state.isArrived;
  // Without a driver the photo, name, vehicle and call button all drop out, leaving the payment
  // card and, where allowed, cancel. Only a null rating hides the star line, so a rating of 0
  // would still be shown. A missing name leaves its place empty.
  return (
    <section className={panel.panel} data-testid="booking-driver-panel">
      {canCancel && (
        <div className={styles.topRow}>
          <button type="button" className={styles.cancel} onClick={onCancel} data-testid="booking-driver-cancel">
            {texts.bookingCancel}
          </button>
        </div>
      )}
      <hr className={panel.divider} />
      {driver !== null && (
        <div className={styles.driver}>
          <div className={styles.identity}>
            <CachedImage className={styles.photo} url={driver.image} alt={texts.bookingDriverPhoto} />
            <strong className={styles.name} data-testid="booking-driver-name">
              {driver.name ?? ''}
            </strong>
            {driver.rating !== null && (
              <span className={styles.rating} data-testid="booking-driver-rating">
                <Star size={16} aria-hidden="true" className={styles.star} />
                <span className={styles.ratingLabel}>{texts.driverRating} </span>
                {formatRating(driver.rating, lang)}
              </span>
            )}
          </div>
          {vehicle !== null && <VehicleDetails vehicle={vehicle} />}
        </div>
      )}
      <hr className={panel.divider} />
      <PaymentCard state={state} actions={actions} />
      {driver !== null && (
        <>
          <hr className={panel.divider} />
          <button
            type="button"
            className={styles.call}
            onClick={() => void callDriver(driver.phone, platform.urlLauncher)}
            data-testid="booking-call-button"
          >
            <Phone size={18} aria-hidden="true" />
            {texts.bookingCall}
          </button>
        </>
      )}
    </section>
  );
}
