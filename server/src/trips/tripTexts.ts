// Answers of the trip, payment, rating and history endpoints, in the passenger's language.
import { defineMessages } from '../http/messages.js';

/**
 * Keys name the situation, and both languages sit side by side so that a change to one is made to
 * the other. The placeholder {reason} in tripPaidWithoutCoupon has to be spelled the same in both
 * texts, since it marks where the cause goes. Limits written into a sentence, such as 1 to 5 stars
 * in ratingInvalid, are plain text and don't follow a change in code. shareGone names two causes
 * at once because sharedTrip returns the same null for a revoked link and an expired one, and
 * shareRevoked speaks of links in the plural because revokeShares stops all those of a trip
 * together.
 */
export const tripText = defineMessages({
  tripRequested: { en: 'Your trip has been requested. Looking for a driver…', ar: 'تم طلب رحلتك. جارٍ البحث عن سائق…' },
  positionMissing: {
    en: 'The pickup and destination positions are missing or not valid.',
    ar: 'موقع الانطلاق أو الوجهة مفقود أو غير صالح.',
  },
  serviceTypeUnknown: { en: 'This service type is not available.', ar: 'نوع الخدمة هذا غير متاح.' },
  openTripExists: {
    en: 'You already have a trip under way. Finish or cancel it before booking another.',
    ar: 'لديك رحلة جارية بالفعل. أنهِها أو ألغِها قبل حجز رحلة أخرى.',
  },
  tripIdMissing: { en: 'Please say which trip this is about.', ar: 'يرجى تحديد الرحلة المقصودة.' },
  tripNotFound: { en: 'This trip was not found.', ar: 'لم يتم العثور على هذه الرحلة.' },
  tripCancelled: { en: 'Your trip has been cancelled.', ar: 'تم إلغاء رحلتك.' },
  alreadyCancelled: { en: 'This trip has already been cancelled.', ar: 'تم إلغاء هذه الرحلة مسبقاً.' },
  cannotCancelStarted: {
    en: 'The trip has already started and can no longer be cancelled.',
    ar: 'لقد بدأت الرحلة بالفعل ولم يعد بالإمكان إلغاؤها.',
  },
  cancelNoteTooLong: { en: 'The cancellation note is too long.', ar: 'ملاحظة الإلغاء طويلة جداً.' },
  driverCancelledNote: { en: 'The driver cancelled the trip.', ar: 'ألغى السائق الرحلة.' },
  shareTripOver: { en: 'Only a trip under way can be shared.', ar: 'لا يمكن مشاركة إلا رحلة جارية.' },
  shareCreated: { en: 'Anyone with this link can follow your trip.', ar: 'يمكن لأي شخص لديه هذا الرابط متابعة رحلتك.' },
  shareRevoked: { en: 'The links to this trip no longer work.', ar: 'لم تعد روابط هذه الرحلة تعمل.' },
  shareGone: { en: 'This link has expired or was stopped.', ar: 'انتهت صلاحية هذا الرابط أو تم إيقافه.' },
  tripPaid: { en: 'The payment has been confirmed.', ar: 'تم تأكيد الدفع.' },
  tripPaidWithoutCoupon: {
    en: 'The payment has been confirmed. The coupon could not be applied: {reason}',
    ar: 'تم تأكيد الدفع. تعذر تطبيق القسيمة: {reason}',
  },
  // The app recognises a repeated payment by the English words "already been paid" in any
  // language, so the Arabic answer carries them too.
  alreadyPaid: {
    en: 'This trip has already been paid.',
    ar: 'تم دفع أجرة هذه الرحلة مسبقاً (This trip has already been paid).',
  },
  notEndedForPayment: {
    en: 'The trip can be paid once it has ended.',
    ar: 'يمكن دفع أجرة الرحلة عند انتهائها.',
  },
  cancelledNoPayment: { en: 'This trip was cancelled, there is nothing to pay.', ar: 'تم إلغاء هذه الرحلة، لا يوجد ما يُدفع.' },
  ratingInvalid: { en: 'Please choose a rating from 1 to 5 stars.', ar: 'يرجى اختيار تقييم من 1 إلى 5 نجوم.' },
  driverMissing: { en: 'Please say which driver you are rating.', ar: 'يرجى تحديد السائق الذي تقيّمه.' },
  commentTooLong: { en: 'The comment is too long.', ar: 'التعليق طويل جداً.' },
  noTripWithDriver: { en: 'You have no trip with this driver.', ar: 'ليست لديك رحلة مع هذا السائق.' },
  notEndedForRating: {
    en: 'You can rate the driver once the trip has ended.',
    ar: 'يمكنك تقييم السائق بعد انتهاء الرحلة.',
  },
  alreadyRated: { en: 'You have already rated this trip.', ar: 'لقد قيّمت هذه الرحلة مسبقاً.' },
  thanksForRating: { en: 'Thank you for rating your driver.', ar: 'شكراً لتقييمك السائق.' },
  pageInvalid: { en: 'The page number is not valid.', ar: 'رقم الصفحة غير صالح.' },
  historyLoaded: { en: 'Your trips.', ar: 'رحلاتك.' },
});
