import type { LatestPendingTrip } from '../../data/models/LatestPendingTrip';

/**
 * The part of the real-time channel service the home side needs: following a trip that
 * was booked earlier. The channel service routes that trip's events to booking itself.
 */
export interface HomeTripChannel {
  subscribeToTripFromHome(userId: string, tripId: string, status: string, trip: LatestPendingTrip): Promise<void>;
}

/** Stands in until the channel service is wired in; the home flow goes on without it. */
export const unwiredTripChannel: HomeTripChannel = {
  subscribeToTripFromHome: () => Promise.reject(new Error('no real-time channel is wired into HomeBloc')),
};
