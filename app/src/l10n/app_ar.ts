// The Arabic text table: one spread per area, each area in its own file under ar/.
import type { AppTexts } from './app_en';
import { accountAr } from './ar/account';
import { authAr } from './ar/auth';
import { commonAr } from './ar/common';
import { splashAr } from './ar/splash';
import { widgetsAr } from './ar/widgets';
import { shellAr } from './ar/shell';
import { listsAr } from './ar/lists';
import { bookingAr } from './ar/booking';
import { homeAr } from './ar/home';
import { tripsAr } from './ar/trips';

export const appAr: AppTexts = {
  ...commonAr,
  ...authAr,
  ...accountAr,
  ...shellAr,
  ...splashAr,
  ...widgetsAr,
  ...listsAr,
  ...homeAr,
  ...bookingAr,
  ...tripsAr,
};
