import { lazy } from 'preact/compat';
import { appNavigator } from '@/core/navigator/navigation';

// The screen's code is fetched when it is first opened, so home does not carry it.
const HistoryScreen = lazy(() => import('./HistoryScreen').then((module) => module.HistoryScreen));

/** Opens the trip history over the current screen; settles when it closes. */
export function openHistoryScreen(): Promise<void> {
  return appNavigator.pushScreen(() => <HistoryScreen />);
}
