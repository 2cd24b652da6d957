// The way to the process's booking machine from outside the booking screens (which take the
// same instance from the root's provider). Its code loads with the screens that follow a
// trip, so a caller that may come first waits for it.
import { serviceLocator } from '@/core/wiring/serviceLocator';
import type { BookingBloc } from './BookingBloc';

const loadModule = () => import('./BookingBloc');

/** The booking machine, its code loaded first when it is not yet. */
export async function loadBookingMachine(): Promise<BookingBloc> {
  const { BookingBloc } = await loadModule();
  return serviceLocator.get(BookingBloc);
}

/** Fetches the booking machine's code ahead of a tap; a failure is left to the tap itself. */
export function prefetchBookingMachine(): void {
  loadModule().catch(() => undefined);
}
