/*
 * Holds the Arabic texts for loading, navigation and failed requests; three of the failure keys
 * share one wording.
 */
import type { commonEn } from '../en/common';

/**
 * Spread first, so any later area repeating a key wins.
 */
export const commonAr: typeof commonEn = {
  loading: 'جارٍ التحميل',
  back: 'رجوع',
  retry: 'إعادة المحاولة',
  close: 'إغلاق',
  noResults: 'لا توجد نتائج',
  loadFailed: 'تعذّر تحميل هذه الصفحة. تحقّق من اتصالك وحاول مرة أخرى.',
  someThingWentWrong: 'حدث خطأ ما',
  requestTimeout: 'انتهت مهلة الطلب',
  noInternetConnectionError: 'لا يوجد اتصال بالإنترنت!',
  requestCanceled: 'أُلغي الطلب!',
  somethingWentWrongError: 'حدث خطأ ما',
  unsuccessfulAnswer: 'حدث خطأ ما',
  unknownError: 'خطأ غير معروف',
};
