// Texts of the coupon endpoints. A refused coupon's text is shown under the coupon chips.
import type { CouponRefusal } from '../domain/couponRules.js';
import { defineMessages, type Lang } from '../http/messages.js';

/**
 * Keeps the wording of every coupon answer in both languages and turns a refusal from the coupon
 * rules into one of them. The refusal's reason selects the key, and the data it carries fills the
 * placeholders, whose names must match in both languages and in the call.
 */
export const couponText = defineMessages({
  codeMissing: { en: 'Please enter a coupon code.', ar: 'يرجى إدخال رمز الكوبون.' },
  amountInvalid: { en: 'The fare must be a number greater than 0.', ar: 'يجب أن تكون الأجرة رقماً أكبر من 0.' },
  unknown: { en: 'There is no coupon with this code.', ar: 'لا يوجد كوبون بهذا الرمز.' },
  inactive: { en: 'This coupon is not active.', ar: 'هذا الكوبون غير مفعّل.' },
  expired: { en: 'This coupon has expired.', ar: 'انتهت صلاحية هذا الكوبون.' },
  scheduled: { en: 'This coupon can be used from {date}.', ar: 'يمكن استخدام هذا الكوبون اعتباراً من {date}.' },
  limitReached: { en: 'This coupon has reached its usage limit.', ar: 'بلغ هذا الكوبون حد الاستخدام.' },
  usedByPassenger: { en: 'You have already used this coupon.', ar: 'لقد استخدمت هذا الكوبون من قبل.' },
  minimum: {
    en: 'This coupon needs a fare of at least {amount} SYP.',
    ar: 'يتطلب هذا الكوبون أجرة لا تقل عن {amount} SYP.',
  },
  places: {
    en: 'This coupon is only valid for trips from or to places near {places}.',
    ar: 'هذا الكوبون صالح فقط للرحلات من أو إلى أماكن قريبة من {places}.',
  },
  applied: { en: 'The coupon has been applied.', ar: 'تم تطبيق الكوبون.' },
});

/** Why a coupon was refused, as the passenger reads it. */
export function refusalText(refusal: CouponRefusal, lang: Lang): string {
  // Every case returns and there is no default, so under strict null checks a new refusal reason
  // without a case here fails to compile.
  switch (refusal.reason) {
    case 'inactive':
      return couponText(lang, 'inactive');
    case 'expired':
      return couponText(lang, 'expired');
    case 'limit_reached':
      return couponText(lang, 'limitReached');
    case 'used_by_passenger':
      return couponText(lang, 'usedByPassenger');
    case 'scheduled':
      // The first ten characters of an ISO time are its YYYY-MM-DD part, here the UTC day.
      return couponText(lang, 'scheduled', { date: refusal.startsAt.slice(0, 10) });
    case 'minimum':
      // Rounded for display only: a minimum of 1499.6 reads 1500.
      return couponText(lang, 'minimum', { amount: Math.round(refusal.minimumAmount) });
    case 'places':
      // Arabic lists use their own comma, so the separator follows the language as the names do.
      return couponText(lang, 'places', {
        places: refusal.places.map((place) => place.name[lang]).join(lang === 'ar' ? '، ' : ', '),
      });
  }
}
