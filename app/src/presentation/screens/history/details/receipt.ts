// The fare breakdown of a trip in the history and the receipt text shared from it, worked
// out from the record alone so both are tested without a browser.
import type { TripHistoryModel } from '@/data/models/TripHistoryModel';
import { toDouble } from '@/data/models/decimalText';
import type { AppTexts, LanguageCode } from '@/l10n/AppLocalizations';
import { localDateTime } from '@/presentation/common_widgets/helpers/dateTimeText';
import { formatKm } from '@/presentation/common_widgets/helpers/tripFormats';
import { destinationText, pickupText, priceText, vehicleLine } from '../tripHistoryLabels';

export interface ReceiptBreakdown {
  /** The fare before any discount. */
  readonly base: number | null;
  /** A discount actually given, with the code it came from. */
  readonly discount: { readonly amount: number; readonly code: string | null } | null;
  /** What was paid; none while the trip is unpaid. */
  readonly paid: number | null;
}

/**
 * From the payment when there is one: its base fare, a discount above zero and its final
 * amount (the base less the discount when the final amount is missing). Without a payment
 * only the fare is known, the final one before the estimate.
 */
export function receiptBreakdown(trip: TripHistoryModel): ReceiptBreakdown {
  const payment = trip.payment;
  const fare = toDouble(trip.fareFinal) ?? toDouble(trip.fareEstimate);
  if (payment === null) return { base: fare, discount: null, paid: null };
  const base = payment.baseFare ?? fare;
  const given = payment.discountAmount ?? 0;
  const discount = given > 0 ? { amount: given, code: payment.couponCode } : null;
  const paid = payment.finalAmount ?? (base === null ? null : base - given);
  return { base, discount, paid };
}

/** The receipt as plain text for the share sheet: one fact a line, absent facts left out. */
export function receiptText(trip: TripHistoryModel, texts: AppTexts, lang: LanguageCode): string {
  const { base, discount, paid } = receiptBreakdown(trip);
  const requested = localDateTime(trip.requestedAt ?? trip.createdAt, lang);
  const lines: (string | null)[] = [
    texts.receiptTitle,
    requested,
    `${pickupText(trip)} → ${destinationText(trip)}`,
    trip.distanceKm === null ? null : `${texts.tripDistance}: ${formatKm(trip.distanceKm, lang)}`,
    trip.driver?.name ? `${texts.tripDriver}: ${trip.driver.name}` : null,
    trip.vehicle ? `${texts.tripCar}: ${vehicleLine(trip.vehicle)}` : null,
    base === null ? null : `${texts.receiptBase}: ${priceText(base)}`,
    discount === null ? null : `${discountLabel(discount.code, texts)}: -${priceText(discount.amount)}`,
    paid === null ? null : `${texts.receiptPaid}: ${priceText(paid)}`,
  ];
  return lines.filter((line): line is string => line !== null && line !== '').join('\n');
}

export function discountLabel(code: string | null, texts: AppTexts): string {
  return code ? texts.receiptDiscount.replace('*', code) : texts.receiptDiscountNoCode;
}
