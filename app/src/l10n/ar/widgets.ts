/*
 * Arabic wording of the shared controls; `connectionLostRetrying` is also compared word for word
 * in ConnectionBanner.test.tsx.
 */
import type { widgetsEn } from '../en/widgets';

export const widgetsAr: typeof widgetsEn = {
  openMenu: 'القائمة',
  openNotifications: 'الإشعارات',
  noInternetConnection: 'لا يوجد اتصال بالإنترنت',
  connectionLostRetrying: 'انقطع الاتصال، جارٍ إعادة المحاولة…',
  messagesRegion: 'الرسائل',
  applicationLogo: 'زيلفانو',
};
