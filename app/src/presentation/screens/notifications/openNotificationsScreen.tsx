import { lazy } from 'preact/compat';
import { appNavigator } from '@/core/navigator/navigation';

// The screen's code is fetched when it is first opened, so home does not carry it.
const NotificationsScreen = lazy(() =>
  import('./NotificationsScreen').then((module) => module.NotificationsScreen),
);

/** Opens the notifications list over the current screen; settles when it closes. */
export function openNotificationsScreen(): Promise<void> {
  return appNavigator.pushScreen(() => <NotificationsScreen />);
}
