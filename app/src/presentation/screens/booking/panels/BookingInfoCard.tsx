/*
 * Draws two address rows of the same shape with a decorative connector between them. The card
 * supplies labels, pin styles and test ids, and `LocationRow` does the layout; neither keeps state
 * of its own.
 */
import type { JSX } from 'preact';
import MapPin from 'lucide-react/icons/map-pin';
import { useTexts } from '@/l10n/AppLocalizations';
import styles from './BookingInfoCard.module.css';

/**
 * `pinClass` may be undefined because a class looked up in a CSS module can be typed as absent;
 * the pin is then drawn without a class.
 */
function LocationRow({ label, address, pinClass, testId }: { label: string; address: string; pinClass: string | undefined; testId: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <MapPin className={pinClass} size={20} aria-hidden="true" />
      <div className={styles.texts}>
        <span className={styles.label}>{label}</span>
        <span className={styles.address}>{address}</span>
      </div>
    </div>
  );
}

/** The pickup and the destination, joined by a short line. */
export function BookingInfoCard({
  currentAddress,
  destinationAddress,
}: {
  /**
   * Null leaves the address blank but keeps the row and its label, so the card has two rows either
   * way.
   */
  currentAddress: string | null;
  destinationAddress: string | null;
}): JSX.Element {
  const texts = useTexts();
  return (
    <div className={styles.card}>
      <LocationRow
        label={texts.bookingCurrentLocation}
        address={currentAddress ?? ''}
        pinClass={styles.pickupPin}
        testId="booking-pickup-row"
      />
      <span className={styles.connector} aria-hidden="true" />
      <LocationRow
        label={texts.bookingDestinationLocation}
        address={destinationAddress ?? ''}
        pinClass={styles.destinationPin}
        testId="booking-destination-row"
      />
    </div>
  );
}
