/*
 * Arabic start-up failure message, held to the keys of the English table.
 */
import type { shellEn } from '../en/shell';

export const shellAr: typeof shellEn = {
  startUpFailed: 'تعذّر تشغيل زيلفانو. تحقّق من اتصالك وحاول مرة أخرى.',
};
