// Account screens that other parts of the app provide; each one's code is fetched when it
// is first opened.
import { openCouponsScreen } from '../coupons/openCouponsScreen';
import { openHistoryScreen } from '../history/openHistoryScreen';
import { openNotificationsScreen } from '../notifications/openNotificationsScreen';

/** Opens the trip history over the current screen; settles when it closes. */
export function openHistory(): Promise<void> | void {
  return openHistoryScreen();
}

/** Opens the coupon catalogue over the current screen; settles when it closes. */
export function openCoupons(): Promise<void> | void {
  return openCouponsScreen();
}

/** Opens the notifications list over the current screen; settles when it closes. */
export function openNotifications(): Promise<void> | void {
  return openNotificationsScreen();
}
