/*
 * Supplies the Arabic wording of the home screen under the same keys as the English table. The
 * English module is imported for its type alone, so this import leaves no trace at run time. The
 * values are plain strings with no "*" to fill in, so a screen can show them as they stand.
 */
import type { homeEn } from '../en/home';

/**
 * The annotation makes the compiler reject a key that is missing here or absent from `homeEn`, so
 * both tables change together. It checks only that values are strings: the 50 metres in
 * `samePlaceTrip`, for instance, must be kept equal in both languages by hand.
 */
export const homeAr: typeof homeEn = {
  homeHeading: 'اطلب رحلة',
  whereWouldYouGo: 'إلى أين تريد الذهاب؟',
  currentLocation: 'الموقع الحالي',
  destinationLocation: 'موقع الوجهة',
  setCurrentLocation: 'تعيين الموقع الحالي',
  setDestinationLocation: 'تعيين موقع الوجهة',
  availableCoupons: 'الكوبونات المتاحة',
  removeCoupon: 'إلغاء الكوبون',
  bookNow: 'احجز الآن',
  pressAgainToExit: 'اضغط مرة أخرى للخروج من التطبيق',
  cityCentreAddress: 'دمشق، وسط المدينة',
  samePlaceTrip: 'نقطة الانطلاق والوجهة في المكان نفسه. اختر وجهة تبعد 50 متراً على الأقل.',

  locationApproximate: 'موقع تقريبي: وسط المدينة، إلى أن يتم تحديد موقعك.',
  locationDenied: 'لا يُسمح لزيلفانو باستخدام موقعك، لذا قد لا تكون نقطة الانطلاق حيث أنت.',
  locationOff: 'خدمة الموقع متوقفة، لذا قد لا تكون نقطة الانطلاق حيث أنت.',
  locationUnavailable: 'تعذر تحديد موقعك، لذا قد لا تكون نقطة الانطلاق حيث أنت.',
  locationBrowserHelp: 'للسماح بالوصول إلى الموقع، افتح إعدادات الموقع بجانب شريط العنوان في متصفحك، ثم أعد المحاولة.',
  locationOffBrowserHelp: 'شغّل خدمة الموقع من إعدادات جهازك، ثم أعد المحاولة.',
  openLocationSettings: 'فتح الإعدادات',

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
