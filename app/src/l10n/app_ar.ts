// The Arabic text table: one spread per area, each area in its own file under ar/.
import type { AppTexts } from './app_en';
import { commonAr } from './ar/common';

export const appAr: AppTexts = {
  ...commonAr,
};
