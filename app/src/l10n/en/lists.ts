// Texts of the account lists: the trip history, the coupon catalogue and the notifications.
export const listsEn = {
  // Trip history
  historyTitle: 'History',
  historyTabs: 'Trip filter',
  historyTabPending: 'Pending',
  historyTabCompleted: 'Completed',
  historyTabCancelled: 'Cancelled',
  historyTabAll: 'All',
  noDriverAssigned: 'No driver assigned',
  pickupPoint: 'Pickup Point',
  historyDestination: 'Destination',
  historyNotCharged: 'Not charged',
  priceBeforeDiscountLabel: 'Before discount',
  // Coupon catalogue
  couponsTitle: 'Available discounts',
  noCouponsAvailable: 'No coupons available',
  couponValidUntil: 'Valid until',
  couponValidNear: 'Valid near',
  couponStatusActive: 'Active',
  couponStatusExpired: 'Expired',
  couponStatusInactive: 'Inactive',
  couponStatusScheduled: 'Coming soon',
  couponStatusUsed: 'Used',
  couponStatusLimitReached: 'Usage limit reached',
  // Notifications
  notificationsTitle: 'Notification',
  // Pull to refresh
  listsRefresh: 'Refresh',
  listsRefreshing: 'Refreshing',
};
