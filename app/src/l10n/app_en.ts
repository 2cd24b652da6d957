// The English text table: one spread per area, each area in its own file under en/.
import { accountEn } from './en/account';
import { authEn } from './en/auth';
import { commonEn } from './en/common';
import { splashEn } from './en/splash';
import { widgetsEn } from './en/widgets';
import { shellEn } from './en/shell';
import { listsEn } from './en/lists';
import { bookingEn } from './en/booking';
import { homeEn } from './en/home';
import { tripsEn } from './en/trips';

export const appEn = {
  ...commonEn,
  ...authEn,
  ...accountEn,
  ...shellEn,
  ...splashEn,
  ...widgetsEn,
  ...listsEn,
  ...homeEn,
  ...bookingEn,
  ...tripsEn,
};

export type AppTexts = typeof appEn;
