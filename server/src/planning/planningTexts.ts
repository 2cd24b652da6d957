// Texts of the trip-planning endpoints, shown by the app as they stand.
import { defineMessages } from '../http/messages.js';

/**
 * Holds the planning messages in English and Arabic, looked up by key with a language or a
 * request, and with values for the names in braces. Some keys are assembled rather than written
 * out: readPosition joins a role to Missing or Invalid, so the role "pickup" gives pickupMissing,
 * and a new role needs both entries. Placeholder names must match what callers pass and appear in
 * both languages: samePlace receives metres as 50, giving "less than 50 m". The address entries
 * are not errors but the names given to points: at a place, near one, or just coordinates with
 * five decimals.
 */
export const planningText = defineMessages({
  pickupMissing: { en: 'The pickup location is missing or incomplete.', ar: 'موقع الانطلاق غير موجود أو غير مكتمل.' },
  pickupInvalid: { en: 'The pickup location is not a valid position.', ar: 'موقع الانطلاق ليس موقعاً صالحاً.' },
  dropoffMissing: { en: 'The destination is missing or incomplete.', ar: 'الوجهة غير موجودة أو غير مكتملة.' },
  dropoffInvalid: { en: 'The destination is not a valid position.', ar: 'الوجهة ليست موقعاً صالحاً.' },
  pointMissing: { en: 'The location is missing or incomplete.', ar: 'الموقع غير موجود أو غير مكتمل.' },
  pointInvalid: { en: 'The location is not a valid position.', ar: 'الموقع ليس موقعاً صالحاً.' },
  samePlace: {
    en: 'The destination is less than {metres} m from the pickup point. Please choose another destination.',
    ar: 'الوجهة على بعد أقل من {metres} متراً من نقطة الانطلاق. يرجى اختيار وجهة أخرى.',
  },
  pickupOutsideArea: {
    en: 'Zelvano serves Damascus and its suburbs only: the pickup point is outside this area.',
    ar: 'تعمل زيلفانو في دمشق وضواحيها فقط: نقطة الانطلاق خارج هذه المنطقة.',
  },
  dropoffOutsideArea: {
    en: 'Zelvano serves Damascus and its suburbs only: the destination is outside this area.',
    ar: 'تعمل زيلفانو في دمشق وضواحيها فقط: الوجهة خارج هذه المنطقة.',
  },
  distanceInvalid: {
    en: 'The distance must be a number of kilometres from 0 to {max}.',
    ar: 'يجب أن تكون المسافة رقماً بالكيلومترات من 0 إلى {max}.',
  },
  serviceTypeInvalid: { en: 'This service type does not exist.', ar: 'نوع الخدمة هذا غير موجود.' },
  noServiceTypes: { en: 'No service is available at the moment.', ar: 'لا تتوفر أي خدمة حالياً.' },
  nameMissing: { en: 'Please type the name of a place.', ar: 'يرجى كتابة اسم مكان.' },
  pageInvalid: { en: 'The page must be a whole number from 1.', ar: 'يجب أن يكون رقم الصفحة عدداً صحيحاً يبدأ من 1.' },
  addressAt: { en: '{place}, {city}', ar: '{place}، {city}' },
  addressNear: { en: 'near {place}, {city}', ar: 'بالقرب من {place}، {city}' },
  addressUnnamed: { en: 'Unnamed place ({lat}, {lng})', ar: 'مكان بلا اسم ({lat}، {lng})' },
});
