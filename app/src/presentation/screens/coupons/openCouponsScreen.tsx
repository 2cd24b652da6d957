import { lazy } from 'preact/compat';
import { appNavigator } from '@/core/navigator/navigation';

// The screen's code is fetched when it is first opened, so home does not carry it.
const AvailableCouponsScreen = lazy(() =>
  import('./AvailableCouponsScreen').then((module) => module.AvailableCouponsScreen),
);

/** Opens the coupon catalogue over the current screen; settles when it closes. */
export function openCouponsScreen(): Promise<void> {
  return appNavigator.pushScreen(() => <AvailableCouponsScreen />);
}
