// What a history card shows, worked out from the record alone so it is tested without a
// browser: the status label and colour, the price row, the vehicle line and the places.
import type { TripHistoryModel, TripHistoryVehicle } from '@/data/models/TripHistoryModel';
import { toDouble } from '@/data/models/decimalText';
import type { AppColorName } from '../../style/AppColors';
import { formatWithDots } from '../../common_widgets/helpers/format';

/** "Pending", "Completed" or "Cancelled" (the same in both languages); other statuses as received. */
export function statusLabel(status: string | null): string {
  if (status === null) return '';
  switch (status.toLowerCase()) {
    case 'pending':
      return 'Pending';
    case 'completed':
    case 'paid':
      return 'Completed';
    case 'cancelled':
      return 'Cancelled';
    default:
      return status;
  }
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
