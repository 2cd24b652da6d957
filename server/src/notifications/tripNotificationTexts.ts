// Titles and bodies of the trip notifications, in both languages. Prices are whole
// Syrian pounds followed by "SYP" in both, as the app writes them.
import { defineMessages } from '../http/messages.js';

/**
 * The keys are looked up by name in notificationWords, which also supplies the values for the
 * braces, so a renamed key or placeholder must change there too. A "Plain" body stands in when a
 * value is missing: acceptedBody needs driver, model, colour and plate, and a trip without a plate
 * gets acceptedBodyPlain. Both languages of a key use the same placeholders, though their order
 * may differ, as model and colour do. paidBody has no plain form because its amount is always a
 * number: a fare of 15000 with a discount of 2000 reads "You paid 13000 SYP".
 */
export const tripNotificationText = defineMessages({
  acceptedTitle: { en: 'Your driver is on the way', ar: 'السائق في الطريق إليك' },
  acceptedBody: {
    en: '{driver} is coming in a {color} {model}, plate {plate}.',
    ar: '{driver} في الطريق إليك بسيارة {model} لونها {color}، رقم اللوحة {plate}.',
  },
  acceptedBodyPlain: { en: 'A driver has accepted your trip and is on the way.', ar: 'قبل سائق رحلتك وهو في الطريق إليك.' },
  arrivedTitle: { en: 'Your driver has arrived', ar: 'وصل السائق' },
  arrivedBody: { en: '{driver} is waiting for you at the pickup point.', ar: '{driver} بانتظارك في نقطة الانطلاق.' },
  arrivedBodyPlain: { en: 'Your driver is waiting for you at the pickup point.', ar: 'السائق بانتظارك في نقطة الانطلاق.' },
  startedTitle: { en: 'Your trip has started', ar: 'بدأت رحلتك' },
  startedBody: { en: 'Have a pleasant ride to {place}.', ar: 'نتمنى لك رحلة سعيدة إلى {place}.' },
  startedBodyPlain: { en: 'Have a pleasant ride.', ar: 'نتمنى لك رحلة سعيدة.' },
  completedTitle: { en: 'You have arrived', ar: 'وصلت إلى وجهتك' },
  completedBody: { en: 'Your trip has ended. Fare: {fare} SYP.', ar: 'انتهت رحلتك. الأجرة: {fare} SYP.' },
  completedBodyPlain: { en: 'Your trip has ended.', ar: 'انتهت رحلتك.' },
  paidTitle: { en: 'Payment confirmed', ar: 'تم تأكيد الدفع' },
  paidBody: {
    en: 'You paid {amount} SYP. Thank you for riding with Zelvano.',
    ar: 'دفعت {amount} SYP. شكراً لتنقلك مع زيلفانو.',
  },
  cancelledTitle: { en: 'Trip cancelled', ar: 'أُلغيت الرحلة' },
  cancelledBody: { en: 'Your trip has been cancelled.', ar: 'تم إلغاء رحلتك.' },
});
