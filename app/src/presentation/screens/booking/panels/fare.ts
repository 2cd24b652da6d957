// The fare row of the payment card: which amounts it shows.
import type { BookingState } from '@/bloc/booking/BookingState';
import { formatWithDots } from '@/presentation/common_widgets/helpers/format';

/** An amount rounded to the whole pound, without grouping: 950.4 gives "950 SYP". */
export function priceText(amount: number): string {
  return `${formatWithDots(amount)} SYP`;
}

export interface FareAmounts {
  /** The amount to pay; none when the state knows no fare at all. */
  shown: number | null;
  /** The undiscounted amount, struck through before `shown`, only when a coupon saves money. */
  struck: number | null;
}

type FareFields = Pick<BookingState, 'discountedTripPrice' | 'baseTripPrice' | 'tripPrice' | 'hasFareDiscount'>;

export function fareAmounts(state: FareFields): FareAmounts {
  const shown = state.discountedTripPrice ?? state.baseTripPrice ?? state.tripPrice;
  if (shown === null) return { shown: null, struck: null };
  const undiscounted = state.baseTripPrice ?? state.tripPrice;
  return { shown, struck: state.hasFareDiscount && undiscounted !== null ? undiscounted : null };
}
