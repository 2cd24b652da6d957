// Texts of the profile endpoints, shown by the app as they stand.
import { defineMessages } from '../http/messages.js';

export const profileText = defineMessages({
  emailInvalid: { en: 'Please enter a valid email address.', ar: 'يرجى إدخال بريد إلكتروني صحيح.' },
  genderInvalid: { en: 'Please choose male or female.', ar: 'يرجى اختيار ذكر أو أنثى.' },
  birthDateInvalid: {
    en: 'Please enter the date of birth as year-month-day, for example 1990-03-05.',
    ar: 'يرجى إدخال تاريخ الميلاد بصيغة سنة-شهر-يوم، مثل 1990-03-05.',
  },
  birthDateFuture: { en: 'The date of birth must be in the past.', ar: 'يجب أن يكون تاريخ الميلاد في الماضي.' },
  birthDateTooEarly: {
    en: 'Please check the year of birth: it cannot be before {year}.',
    ar: 'يرجى التحقق من سنة الميلاد: لا يمكن أن تكون قبل {year}.',
  },
  addressTooLong: {
    en: 'The address may have at most {max} characters.',
    ar: 'يجب ألا يتجاوز العنوان {max} حرفاً.',
  },
  phoneCodeSent: {
    en: 'We sent a code to +963{phone}. Enter it to confirm your new number.',
    ar: 'أرسلنا رمزاً إلى ‎+963{phone}. أدخله لتأكيد رقمك الجديد.',
  },
  phoneChanged: {
    en: 'Your phone number has been changed. Other devices have been signed out.',
    ar: 'تم تغيير رقم هاتفك، وتم تسجيل الخروج من الأجهزة الأخرى.',
  },
  noPhoneChange: {
    en: 'No new phone number is waiting for a code. Please change the number in your profile again.',
    ar: 'لا يوجد رقم جديد بانتظار رمز. يرجى تغيير الرقم في ملفك الشخصي من جديد.',
  },
  phoneTaken: {
    en: 'This phone number belongs to another account.',
    ar: 'رقم الهاتف هذا مرتبط بحساب آخر.',
  },
  avatarTooLarge: {
    en: 'The picture may be at most {max} MB.',
    ar: 'يجب ألا يتجاوز حجم الصورة {max} ميغابايت.',
  },
  avatarType: {
    en: 'The picture must be a JPEG, PNG or WebP image.',
    ar: 'يجب أن تكون الصورة بصيغة JPEG أو PNG أو WebP.',
  },
  avatarDimensions: {
    en: 'The picture may be at most {max} pixels wide and high.',
    ar: 'يجب ألا يتجاوز عرض الصورة وارتفاعها {max} بكسل.',
  },
  formInvalid: {
    en: 'The form could not be read. Please try again.',
    ar: 'تعذرت قراءة النموذج. يرجى المحاولة مرة أخرى.',
  },
  signInAgain: { en: 'Please sign in again.', ar: 'يرجى تسجيل الدخول من جديد.' },
  profileUpdated: { en: 'Your profile has been updated.', ar: 'تم تحديث ملفك الشخصي.' },
});
