import type { commonEn } from '../en/common';

export const commonAr: typeof commonEn = {
  loading: 'جارٍ التحميل',
  back: 'رجوع',
  retry: 'إعادة المحاولة',
  close: 'close',
  noResults: 'لا توجد نتائج',
  someThingWentWrong: 'حدث خطأ ما',
};
