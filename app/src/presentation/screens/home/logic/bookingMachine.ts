// The booking machine's code loads when a trip moves to booking, not with the home map.
import { serviceLocator } from '@/core/wiring/serviceLocator';
import type { BookingIntake } from '@/bloc/booking/BookingEvent';

const loadModule = () => import('@/bloc/booking/BookingBloc');

/** Fetches the booking machine's code ahead of a tap; a failure is left to the tap itself. */
export function prefetchBookingMachine(): void {
  loadModule().catch(() => undefined);
}

/** The process's booking machine (the locator's, as the root provides it). */
export async function loadBookingMachine(): Promise<BookingIntake> {
  const { BookingBloc } = await loadModule();
  return serviceLocator.get(BookingBloc);
}
