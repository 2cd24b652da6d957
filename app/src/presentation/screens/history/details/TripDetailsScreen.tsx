/*
 * Shows a single trip in full: a map of its route, a list of facts and a receipt that can be
 * shared. Everything is derived from the trip passed in, and nothing is loaded here. Facts the
 * record lacks leave out their row, and the map needs both end points. The receipt rows and the
 * shared text both rest on receiptBreakdown, so their figures agree.
 */
import type { ComponentChildren, JSX } from 'preact';
import { useMemo } from 'preact/hooks';
import Share2 from 'lucide-react/icons/share-2';
import Star from 'lucide-react/icons/star';
import { useIsDark } from '@/core/theme/ThemeController';
import { parseDecimal } from '@/data/models/decimalText';
import type { LatLng } from '@/data/models/LatLng';
import type { TripHistoryModel } from '@/data/models/TripHistoryModel';
import { useLanguage, useTexts } from '@/l10n/AppLocalizations';
import { BaseAppBar } from '@/presentation/common_widgets/BaseAppBar';
import { formatCount, formatKm } from '@/presentation/common_widgets/helpers/tripFormats';
import { shareWithToast } from '@/presentation/common_widgets/shareWithToast';
import { StaticTripMap } from '@/presentation/map/StaticTripMap';
import { destinationText, pickupText, priceText, statusLabel, vehicleLine } from '../tripHistoryLabels';
import { localDateTime } from '@/presentation/common_widgets/helpers/dateTimeText';
import { discountLabel, receiptBreakdown, receiptText } from './receipt';
import styles from './TripDetailsScreen.module.css';

/**
 * Turns the record's text coordinates into a point, or null when either half is missing: a
 * latitude with no longitude gives no point, and the map is then left out.
 */
function positionOf(lat: string | null, lng: string | null): LatLng | null {
  const a = parseDecimal(lat);
  const b = parseDecimal(lng);
  // Compared with null rather than tested for truth, because 0 is a valid latitude and longitude.
  return a === null || b === null ? null : { lat: a, lng: b };
}

/**
 * Gives a dt and dd pair in a div, a grouping HTML allows inside a dl, so it has to be placed
 * within one.
 */
function Row({ label, children, testId }: { label: string; children: ComponentChildren; testId?: string }): JSX.Element {
  return (
    <div className={styles.row} data-testid={testId}>
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/** Amounts keep their digits and "SYP" in order inside Arabic text. */
const Amount = ({ value }: { value: number }) => <bdi dir="ltr">{priceText(value)}</bdi>;

/** One trip of the history in full: its route, times, driver, rating, note and receipt. */
export function TripDetailsScreen({ trip }: { trip: TripHistoryModel }): JSX.Element {
  const texts = useTexts();
  const lang = useLanguage();
  const isDark = useIsDark();
  // Memoised on the trip so that a redraw, such as one for a new theme or language, hands the map
  // the same point objects instead of equal new ones. A trip changed in place would not be
  // noticed.
  const pickup = useMemo(() => positionOf(trip.pickupLat, trip.pickupLng), [trip]);
  const destination = useMemo(() => positionOf(trip.dropoffLat, trip.dropoffLng), [trip]);
  // Each part may be null, and its row is then left out. A payment of 10000 with 1000 off gives
  // the rows 10000, -1000 and 9000; an unpaid trip with an estimate of 7000 gives only the base
  // row.
  const { base, discount, paid } = receiptBreakdown(trip);
  // Each entry holds a label, the formatted time and a test id that doubles as the row's key;
  // entries with a null time are skipped when drawn. The request time falls back to the creation
  // time. The end is the completion time or else the cancellation time, so a cancelled trip
  // without a completion time shows when it was cancelled. The cancellation time counts only when
  // it is a string.
  const times: [string, string | null, string][] = [
    [texts.tripRequested, localDateTime(trip.requestedAt ?? trip.createdAt, lang), 'trip-requested'],
    [texts.tripStarted, localDateTime(trip.startedAt, lang), 'trip-started'],
    [texts.tripEnded, localDateTime(trip.completedAt ?? (typeof trip.cancelledAt === 'string' ? trip.cancelledAt : null), lang), 'trip-ended'],
  ];
  // Anything but a non-empty string becomes null, so a blank row never appears and no other kind
  // of value reaches the page.
  const cancelNote = typeof trip.cancelNote === 'string' && trip.cancelNote !== '' ? trip.cancelNote : null;

  // Distance and rating are checked against null, so a value of 0 still gets its row, whereas an
  // empty driver name does not. The section headings carry ids because aria-labelledby names each
  // card by them.
  return (
    <main className={styles.page} data-testid="trip-details-page">
      <BaseAppBar title={texts.tripDetails} />
      <div className={styles.scroll}>
        {pickup && destination && <StaticTripMap pickup={pickup} destination={destination} isDark={isDark} label={texts.tripRoute} />}
        <section className={styles.card} aria-labelledby="trip-details-route">
          <h2 id="trip-details-route" className={styles.heading}>
            {texts.tripRoute}
            <span className={styles.status}>{statusLabel(trip.status, texts)}</span>
          </h2>
          <dl className={styles.rows}>
            <Row label={texts.pickupPoint}>{pickupText(trip)}</Row>
            <Row label={texts.historyDestination}>{destinationText(trip)}</Row>
            {times.map(([label, value, testId]) => value !== null && (
              <Row key={testId} label={label} testId={testId}>
                <bdi>{value}</bdi>
              </Row>
            ))}
            {trip.distanceKm !== null && (
              <Row label={texts.tripDistance}>
                <bdi>{formatKm(trip.distanceKm, lang)}</bdi>
              </Row>
            )}
            {trip.driver?.name && <Row label={texts.tripDriver}>{trip.driver.name}</Row>}
            {trip.vehicle && <Row label={texts.tripCar}>{vehicleLine(trip.vehicle)}</Row>}
            {trip.myRating !== null && (
              <Row label={texts.tripMyRating} testId="trip-my-rating">
                <span className={styles.stars}>
                  <Star size={16} aria-hidden="true" className={styles.star} />
                  {formatCount(trip.myRating, lang)}
                </span>
              </Row>
            )}
            {cancelNote !== null && <Row label={texts.tripCancelNote}>{cancelNote}</Row>}
          </dl>
        </section>
        <section className={styles.card} aria-labelledby="trip-details-receipt" data-testid="trip-receipt">
          <h2 id="trip-details-receipt" className={styles.heading}>
            {texts.receipt}
          </h2>
          <dl className={styles.rows}>
            {base !== null && (
              <Row label={texts.receiptBase} testId="receipt-base">
                <Amount value={base} />
              </Row>
            )}
            {discount !== null && (
              <Row label={discountLabel(discount.code, texts)} testId="receipt-discount">
                <bdi dir="ltr">-{priceText(discount.amount)}</bdi>
              </Row>
            )}
            {paid !== null && (
              <Row label={texts.receiptPaid} testId="receipt-paid">
                <strong>
                  <Amount value={paid} />
                </strong>
              </Row>
            )}
          </dl>
          <button
            type="button"
            className={styles.share}
            onClick={() => void shareWithToast({ title: texts.receiptTitle, text: receiptText(trip, texts, lang) }, texts)}
            data-testid="receipt-share"
          >
            <Share2 size={18} aria-hidden="true" />
            {texts.shareReceipt}
          </button>
        </section>
      </div>
    </main>
  );
}
