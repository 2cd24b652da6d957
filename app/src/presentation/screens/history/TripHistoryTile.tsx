/*
 * Draws one trip of the history list as a card that opens the trip's details when tapped. The
 * wording, the price row and the status colour come from the label helpers; this code decides
 * which parts appear and what replaces a missing driver. A trip that was not charged still shows
 * its price, in another style and with a word saying so.
 */
import type { JSX } from 'preact';
import LocateFixed from 'lucide-react/icons/locate-fixed';
import MapPin from 'lucide-react/icons/map-pin';
import User from 'lucide-react/icons/user';
import UserX from 'lucide-react/icons/user-x';
import type { TripHistoryModel } from '@/data/models/TripHistoryModel';
import { useLanguage, useTexts } from '@/l10n/AppLocalizations';
import { localDateTime } from '../../common_widgets/helpers/dateTimeText';
import { openTripDetails } from './details/openTripDetails';
import { foregroundColour } from './foregroundColour';
import {
  destinationText,
  pickupText,
  priceRow,
  statusColor,
  statusLabel,
  vehicleLine,
  wasCharged,
  type PriceRow,
} from './tripHistoryLabels';
import styles from './TripHistoryTile.module.css';

/**
 * The row's kind picks the layout: a discounted row shows its base struck through before the final
 * price, and other rows show a single amount. The hidden label tells screen reader users that the
 * first figure is the price before the discount, since the strike-through alone may not be
 * announced.
 */
function PriceRowView({ row, charged }: { row: PriceRow; charged: boolean }): JSX.Element | null {
  const texts = useTexts();
  // Without a price the "not charged" word is left out too, as it would have no amount to refer
  // to.
  if (row === null) return null;
  // Digits and "SYP" keep their left-to-right order inside Arabic text.
  const price = (
    <p className={charged ? styles.price : `${styles.price} ${styles.notCharged}`} dir="ltr" data-testid="history-trip-price">
      {row.kind === 'discounted' && (
        <s className={styles.basePrice}>
          <span className={styles.visuallyHidden}>{texts.priceBeforeDiscountLabel} </span>
          {row.base}
        </s>
      )}
      <span className={styles.finalPrice}>{row.kind === 'discounted' ? row.final : row.amount}</span>
    </p>
  );
  if (charged) return price;
  return (
    <>
      {price}
      <p className={styles.notChargedWord} data-testid="history-trip-not-charged">
        {texts.historyNotCharged}
      </p>
    </>
  );
}

function PlaceLine({ icon, caption, place }: { icon: JSX.Element; caption: string; place: string }): JSX.Element {
  return (
    <div className={styles.place}>
      {icon}
      <div className={styles.placeText}>
        <p className={styles.caption}>{caption}</p>
        <p className={styles.placeName}>{place}</p>
      </div>
    </div>
  );
}

/** One trip of the history: driver and vehicle, price and status, the two places, the date. */
export function TripHistoryTile({ trip }: { trip: TripHistoryModel }): JSX.Element {
  const texts = useTexts();
  const language = useLanguage();
  const driver = trip.driver;
  // A null here drops both the date and the divider above it, so the card does not end in a bare
  // line.
  const created = localDateTime(trip.createdAt, language);
  // Tests for truth rather than null, so an empty name also falls back to the "no driver" text.
  const driverName = driver?.name ? driver.name : texts.noDriverAssigned;
  // The empty string is never drawn, because the paragraph below appears only when the trip has a
  // vehicle.
  const vehicle = trip.vehicle ? vehicleLine(trip.vehicle) : '';
  // Chosen by whether there is a driver at all, not by the name: a driver with an empty name keeps
  // the ordinary icon beside the fallback text. The capital letter matters, since JSX would read a
  // lowercase name as an HTML tag.
  const Avatar = driver ? User : UserX;
  // The status colour is used twice: passed through foregroundColour for the text, and unchanged
  // in data-status-colour, where it can be read without undoing that step.
  return (
    <article className={styles.card} data-testid="history-trip" data-trip-id={trip.id ?? undefined}>
      {/* The whole card opens the details; the button stretches over it. */}
      <button type="button" className={styles.open} onClick={() => void openTripDetails(trip)} data-testid="history-trip-open">
        <span className={styles.visuallyHidden}>{texts.tripDetails}</span>
      </button>
      <div className={styles.header}>
        <span className={styles.avatar} aria-hidden="true">
          <Avatar size={22} />
        </span>
        <div className={styles.driver}>
          <p className={styles.driverName}>{driverName}</p>
          {driver?.phone ? (
            <p className={styles.phone} dir="ltr">
              {driver.phone}
            </p>
          ) : null}
          {trip.vehicle && <p className={styles.vehicle}>{vehicle}</p>}
        </div>
        <div className={styles.end}>
          <PriceRowView row={priceRow(trip)} charged={wasCharged(trip.status)} />
          <p
            className={styles.status}
            style={{ color: foregroundColour(statusColor(trip.status)) }}
            data-testid="history-trip-status"
            data-status-colour={statusColor(trip.status)}
          >
            {statusLabel(trip.status, texts)}
          </p>
        </div>
      </div>
      <hr className={styles.divider} />
      <PlaceLine
        icon={<LocateFixed className={styles.pickupIcon} size={20} aria-hidden="true" />}
        caption={texts.pickupPoint}
        place={pickupText(trip)}
      />
      <PlaceLine
        icon={<MapPin className={styles.destinationIcon} size={20} aria-hidden="true" />}
        caption={texts.historyDestination}
        place={destinationText(trip)}
      />
      {created !== null && (
        <>
          <hr className={styles.divider} />
          <time className={styles.created} dateTime={trip.createdAt ?? undefined} data-testid="history-trip-date">
            {created}
          </time>
        </>
      )}
    </article>
  );
}
