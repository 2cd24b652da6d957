// Loaded only when the back end reports a trip under way, so the booking machine's code
// stays out of the home map's download.
import { BookingBloc } from '@/bloc/booking/BookingBloc';
import type { HomeState } from '@/bloc/home/HomeState';
import { serviceLocator } from '@/core/wiring/serviceLocator';
import { handOverPendingTrip } from './handOver';

/** Hands the pending trip of `state` to the process's booking machine; false when there is none. */
export function handOverPendingTripToBooking(state: HomeState, openBooking: () => void): boolean {
  return handOverPendingTrip(state, { booking: serviceLocator.get(BookingBloc), openBooking });
}
