// What a history card shows, worked out from the record alone so it is tested without a
// browser: the status label and colour, the price row, the vehicle line and the places.
import type { TripHistoryModel, TripHistoryVehicle } from '@/data/models/TripHistoryModel';
import { toDouble } from '@/data/models/decimalText';
import type { AppTexts } from '@/l10n/AppLocalizations';
import type { AppColorName } from '../../style/AppColors';
import { formatWithDots } from '../../common_widgets/helpers/format';

/** The tab's word for pending, completed (or paid) and cancelled trips; other statuses as received. */
export function statusLabel(status: string | null, texts: AppTexts): string {
  if (status === null) return '';
  switch (status.toLowerCase()) {
    case 'pending':
      return texts.historyTabPending;
    case 'completed':
    case 'paid':
      return texts.historyTabCompleted;
    case 'cancelled':
      return texts.historyTabCancelled;
    default:
      return status;
  }
}

/** A cancelled trip was not paid: its fare is shown as the estimate it was, not as a charge. */
export function wasCharged(status: string | null): boolean {
  return status?.toLowerCase() !== 'cancelled';
}

/** The palette colour of the status label. */
export function statusColor(status: string | null): AppColorName {
  switch (status?.toLowerCase()) {
    case 'pending':
      return 'accentPrimary';
    case 'completed':
    case 'paid':
      return 'accentSecondary';
    case 'cancelled':
      return 'error';
    default:
      return 'textPrimary';
  }
}

/** Whole pounds, halves away from zero, plain digits, then " SYP": 12.5 gives "13 SYP". */
export function priceText(amount: number): string {
  return `${formatWithDots(Math.sign(amount) * Math.round(Math.abs(amount)))} SYP`;
}

export type PriceRow =
  | { readonly kind: 'discounted'; readonly base: string; readonly final: string }
  | { readonly kind: 'single'; readonly amount: string }
  | null;

/**
 * The struck-through base fare and the final amount when a real discount was given;
 * otherwise one amount: the payment's final amount, else "fare_final", else "fare_estimate".
 */
export function priceRow(trip: TripHistoryModel): PriceRow {
  const payment = trip.payment;
  const discounted = payment !== null && (payment.discountAmount ?? 0) > 0;
  if (discounted && payment.baseFare !== null && payment.finalAmount !== null) {
    return { kind: 'discounted', base: priceText(payment.baseFare), final: priceText(payment.finalAmount) };
  }
  const amount = payment?.finalAmount ?? toDouble(trip.fareFinal) ?? toDouble(trip.fareEstimate);
  return amount === null ? null : { kind: 'single', amount: priceText(amount) };
}

/** Number, model and type, leaving out absent or empty ones, joined by " · ". */
export function vehicleLine(vehicle: TripHistoryVehicle): string {
  return [vehicle.vehicleNumber, vehicle.vehicleModel, vehicle.vehicleType]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');
}

export function pickupText(trip: TripHistoryModel): string {
  return trip.pickupCity ?? trip.fromAddress ?? '';
}

export function destinationText(trip: TripHistoryModel): string {
  return trip.dropoffCity ?? trip.toAddress ?? '';
}
