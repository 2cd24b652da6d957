import { lazy } from 'preact/compat';
import { appNavigator } from '@/core/navigator/navigation';
import type { TripHistoryModel } from '@/data/models/TripHistoryModel';

// The screen's code, with the map, is fetched when a trip is first opened.
const TripDetailsScreen = lazy(() => import('./TripDetailsScreen').then((module) => module.TripDetailsScreen));

/** Opens one trip's details over the history; settles when it closes. */
export function openTripDetails(trip: TripHistoryModel): Promise<void> {
  return appNavigator.pushScreen(() => <TripDetailsScreen trip={trip} />);
}
