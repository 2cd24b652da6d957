// The one line of the status card, by the first phase flag that is set.
import type { BookingState } from '@/bloc/booking/BookingState';
import type { AppTexts } from '@/l10n/AppLocalizations';

type StatusFlags = Pick<BookingState, 'isSearching' | 'isAccepted' | 'isArrived' | 'isStarted'>;

export function statusCardText(state: StatusFlags, texts: AppTexts): string {
  if (state.isSearching) return texts.bookingSearchingForDriver;
  if (state.isAccepted) return texts.bookingDriverAccepted;
  if (state.isArrived) return texts.bookingTaxiArrived;
  if (state.isStarted) return texts.bookingTripStarted;
  return texts.bookingTripEnded;
}
