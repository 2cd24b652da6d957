import type { TripHistoryModel } from '@/data/models/TripHistoryModel';

/** The four filter tabs, in reading order. */
export const HISTORY_TABS = ['pending', 'completed', 'cancelled', 'all'] as const;
export type HistoryTab = (typeof HISTORY_TABS)[number];

/** The trip statuses each filter tab lists (compared lower-cased). */
const STATUSES_OF: Record<Exclude<HistoryTab, 'all'>, readonly string[]> = {
  pending: ['pending'],
  // A paid trip is a completed one (its card says "Completed"); without "paid" here the
  // tab would be empty for almost every finished trip, since trips end paid.
  completed: ['completed', 'paid'],
  cancelled: ['cancelled'],
};

/** The trips the tab lists, in the order received; a trip without a status only under All. */
export function filterTrips(trips: readonly TripHistoryModel[], tab: HistoryTab): readonly TripHistoryModel[] {
  if (tab === 'all') return trips;
  const statuses = STATUSES_OF[tab];
  return trips.filter((trip) => trip.status !== null && statuses.includes(trip.status.toLowerCase()));
}
