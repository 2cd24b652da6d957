// Moving a trip from the home screen to booking: the plan booked with "Book Now", or a
// trip the back end reported as still under way.
import { CreateTripEvent, InitBookingAttributeEvent, ResetBlocEvent, type BookingIntake } from '@/bloc/booking/BookingEvent';
import { bookNowAttributes, pendingTripAttributes, type BookingAttributes } from '@/bloc/home/bookingHandOver';
import type { HomeState } from '@/bloc/home/HomeState';

/** Trip creation waits this long after the hand-over, so the booking screen is up first. */
export const CREATE_TRIP_DELAY_MS = 1000;

export interface HandOverDeps {
  booking: BookingIntake;
  /** Replaces the home screen with the booking screen. */
  openBooking: () => void;
}

export interface BookNowDeps {
  /** The booking machine, whose code loads on the first booking rather than with the map. */
  loadBooking: () => Promise<BookingIntake>;
  openBooking: () => void;
  /** Unlocks the status sound; must start inside the passenger's tap. */
  unlockSound: () => Promise<void>;
  schedule: (run: () => void, delayMs: number) => void;
}

function handOver(attributes: BookingAttributes, deps: HandOverDeps): void {
  deps.booking.add(new ResetBlocEvent());
  deps.booking.add(new InitBookingAttributeEvent(attributes));
  deps.openBooking();
}

/**
 * "Book Now": false (nothing done) while there is no fare. The sound unlock starts before
 * anything is waited for, so it stays inside the tap; rejects, handing nothing over, when
 * the booking machine's code cannot be loaded.
 */
export async function bookNow(state: HomeState, deps: BookNowDeps): Promise<boolean> {
  const attributes = bookNowAttributes(state);
  if (attributes === null) return false;
  const [, booking] = await Promise.all([deps.unlockSound(), deps.loadBooking()]);
  handOver(attributes, { booking, openBooking: deps.openBooking });
  deps.schedule(() => void booking.add(new CreateTripEvent()), CREATE_TRIP_DELAY_MS);
  return true;
}

/** A pending trip: handed over as it is; it exists already, so nothing is created. */
export function handOverPendingTrip(state: HomeState, deps: HandOverDeps): boolean {
  const attributes = pendingTripAttributes(state);
  if (attributes === null) return false;
  handOver(attributes, deps);
  return true;
}
