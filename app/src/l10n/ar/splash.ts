/*
 * Arabic wording of the splash screen's update offer, with its keys checked against the English
 * table.
 */
import type { splashEn } from '../en/splash';

export const splashAr: typeof splashEn = {
  splashUpdateAvailable: 'تحديث متاح',
  splashUpdateMessage: 'رجاء حدث التطبيق لتستمتع بالمزايا الجديدة',
  splashGooglePlayStore: 'متجر غوغل',
  splashDirectDownload: 'تحميل مباشر',
  splashLater: 'لاحقا',
};
