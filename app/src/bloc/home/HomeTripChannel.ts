import type { LatestPendingTrip } from '../../data/models/LatestPendingTrip';

/**
 * The part of the real-time channel service the home side needs: following a trip that
 * was booked earlier. The channel service routes that trip's events to booking itself.
 */
export interface HomeTripChannel {
  subscribeToTripFromHome(userId: string, tripId: string, status: string, trip: LatestPendingTrip): Promise<void>;
}

