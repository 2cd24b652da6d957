/*
 * Supplies the Arabic wording of the trip history, the coupon catalogue, the notifications and
 * pull to refresh, keyed like the English table, which is imported as a type only.
 */
import type { listsEn } from '../en/lists';

/**
 * A key added to `listsEn` stops this object compiling until it is added here too, so no label can
 * be left undefined in Arabic.
 */
export const listsAr: typeof listsEn = {
  // Trip history
  historyTitle: 'السجل',
  historyTabs: 'تصفية الرحلات',
  historyTabPending: 'قيد التقدم',
  historyTabCompleted: 'مكتملة',
  historyTabCancelled: 'ملغاة',
  historyTabAll: 'الكل',
  noDriverAssigned: 'لم يُعيَّن سائق',
  pickupPoint: 'نقطة الانطلاق',
  historyDestination: 'الوجهة',
  historyNotCharged: 'لم تُحتسب',
  priceBeforeDiscountLabel: 'قبل الحسم',
  // Coupon catalogue
  couponsTitle: 'الحسومات المتاحة',
  noCouponsAvailable: 'لا توجد كوبونات متاحة',
  couponValidUntil: 'صالح لغاية',
  couponValidNear: 'صالح بالقرب من',
  couponStatusActive: 'نشط',
  couponStatusExpired: 'منتهي',
  couponStatusInactive: 'غير مفعّل',
  couponStatusScheduled: 'قريباً',
  couponStatusUsed: 'مُستخدَم',
  couponStatusLimitReached: 'انتهى الاستخدام',
  // Notifications
  notificationsTitle: 'الإشعارات',
  // Pull to refresh
  listsRefresh: 'تحديث',
  listsRefreshing: 'جارٍ التحديث',
};
