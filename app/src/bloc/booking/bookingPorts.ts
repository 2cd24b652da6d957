// What the booking machine uses besides its repositories, as narrow interfaces so tests
// hand it in-memory stand-ins and fake time.
import type { TripEventModel } from '../../data/models/TripEventModel';

/** The part of the real-time channel service that follows the booked trip. */
export interface BookingTripChannel {
  subscribeToTrip(userId: string, tripId: string, onEvent: (eventName: string, trip: TripEventModel) => void): Promise<void>;
  /** Leaves every trip channel, so nothing of an earlier trip arrives afterwards. */
  unsubscribeFromTrips(): void;
  /** Tells `listener` whether the channel is connected at every change; returns the unbinding. */
  watchConnection(listener: (connected: boolean) => void): () => void;
}

/** The local store's keys for the trip being booked, kept across restarts. */
export interface PendingTripStore {
  readonly pendingCouponCode: string | null;
  readonly pendingBaseTripPrice: number | null;
  setPendingCouponCode(code: string | null): Promise<void>;
  setPendingBaseTripPrice(price: number | null): Promise<void>;
  /** The paid trip whose rating form has been neither sent nor skipped. */
  readonly unratedTripId: number | null;
  setUnratedTripId(tripId: number | null): Promise<void>;
  /** Tells `listener` when the passenger signs out; returns the unbinding. */
  onSignedOut(listener: () => void): () => void;
}

/** Starts a repeating timer; the returned function stops it. */
export type StartPeriodic = (intervalMs: number, tick: () => void) => () => void;

export const globalPeriodic: StartPeriodic = (intervalMs, tick) => {
  const id = setInterval(tick, intervalMs);
  return () => clearInterval(id);
};
