import type { homeEn } from '../en/home';

export const homeAr: typeof homeEn = {
  whereWouldYouGo: 'إلى أين تريد الذهاب؟',
  currentLocation: 'الموقع الحالي',
  destinationLocation: 'موقع الوجهة',
  setCurrentLocation: 'تعيين الموقع الحالي',
  setDestinationLocation: 'تعيين موقع الوجهة',
  availableCoupons: 'الكوبونات المتاحة',
  removeCoupon: 'إلغاء الكوبون',
  bookNow: 'احجز الآن',
  pressAgainToExit: 'اضغط مرة أخرى للخروج من التطبيق',

  selectAddress: 'اختر العنوان',
  selectFromMap: 'اختر من الخريطة',
  recommendedPlaces: 'أماكن مقترحة',
  recentPlaces: 'الأماكن الأخيرة',

  homeMap: 'الخريطة',
  locateMe: 'موقعي',
  changePickup: 'تغيير نقطة الانطلاق',
  clearField: 'مسح',
  searching: 'جارٍ البحث…',
  recentDestinations: 'الوجهات الأخيرة',
  serviceTypes: 'أنواع الخدمة',
  priceBeforeDiscount: 'السعر قبل الخصم',
};
