// What the booking machine uses besides its repositories, as narrow interfaces so tests
// hand it in-memory stand-ins and fake time.
import type { TripEventModel } from '../../data/models/TripEventModel';

/** The part of the real-time channel service that follows a newly created trip. */
export interface BookingTripChannel {
  subscribeToTrip(userId: string, tripId: string, onEvent: (eventName: string, trip: TripEventModel) => void): Promise<void>;
}

/** The local store's keys for the trip being booked, kept across restarts. */
export interface PendingTripStore {
  readonly pendingCouponCode: string | null;
  readonly pendingBaseTripPrice: number | null;
  setPendingCouponCode(code: string | null): Promise<void>;
  setPendingBaseTripPrice(price: number | null): Promise<void>;
}

/** Starts a repeating timer; the returned function stops it. */
export type StartPeriodic = (intervalMs: number, tick: () => void) => () => void;

export const globalPeriodic: StartPeriodic = (intervalMs, tick) => {
  const id = setInterval(tick, intervalMs);
  return () => clearInterval(id);
};
