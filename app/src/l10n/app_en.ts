// The English text table: one spread per area, each area in its own file under en/.
import { commonEn } from './en/common';

export const appEn = {
  ...commonEn,
};

export type AppTexts = typeof appEn;
