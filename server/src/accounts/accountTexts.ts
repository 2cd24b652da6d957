// Texts of the account endpoints, shown by the app as they stand.
import { defineMessages } from '../http/messages.js';

/**
 * Looked up as accountText(request, key, values), which fills the placeholders: tooManyTries with
 * minutes 3 ends in "try again in 3 minutes." A placeholder must have the same name in both
 * languages and in the caller's values, so renaming one means changing all three. codeWrong is
 * used while tries are left and codeWrongLast at zero, so the passenger is never told "Tries left:
 * 0". The waits that can be short are worded in seconds, the longer ones in minutes.
 * accountThrottles.test.ts matches the English tooManyTries text exactly, so rewording it breaks
 * that test.
 */
export const accountText = defineMessages({
  phoneInvalid: {
    en: 'The phone number must be nine digits starting with 9.',
    ar: 'يجب أن يتكون رقم الهاتف من تسعة أرقام تبدأ بالرقم 9.',
  },
  nameRequired: { en: 'Please enter your name.', ar: 'يرجى إدخال الاسم.' },
  nameNeedsLetter: { en: 'The name must contain at least one letter.', ar: 'يجب أن يحتوي الاسم على حرف واحد على الأقل.' },
  nameTooLong: { en: 'The name may have at most {max} characters.', ar: 'يجب ألا يتجاوز الاسم {max} حرفاً.' },
  phoneTaken: {
    en: 'This phone number is already registered. Please sign in, or use "Forget password?".',
    ar: 'رقم الهاتف هذا مسجل مسبقاً. يرجى تسجيل الدخول، أو استخدام "هل نسيت كلمة المرور؟".',
  },
  registered: { en: 'Your account has been created.', ar: 'تم إنشاء حسابك.' },
  noPendingSignUp: {
    en: 'No sign-up is waiting for a code on this number.',
    ar: 'لا يوجد تسجيل بانتظار رمز تحقق على هذا الرقم.',
  },
  noAccount: { en: 'There is no account with this phone number.', ar: 'لا يوجد حساب بهذا الرقم.' },
  codeSent: {
    en: 'A verification code has been sent to your phone.',
    ar: 'تم إرسال رمز التحقق إلى هاتفك.',
  },
  codeWait: {
    en: 'Please wait {seconds} seconds before asking for a new code.',
    ar: 'يرجى الانتظار {seconds} ثانية قبل طلب رمز جديد.',
  },
  tooManyTries: {
    en: 'Too many attempts. Please try again in {minutes} minutes.',
    ar: 'محاولات كثيرة. يرجى المحاولة بعد {minutes} دقيقة.',
  },
  codeFormat: { en: 'The code must be six digits.', ar: 'يجب أن يتكون الرمز من ستة أرقام.' },
  codeWrong: {
    en: 'The code is incorrect. Tries left: {left}.',
    ar: 'الرمز غير صحيح. المحاولات المتبقية: {left}.',
  },
  codeWrongLast: {
    en: 'The code is incorrect. Please ask for a new code.',
    ar: 'الرمز غير صحيح. يرجى طلب رمز جديد.',
  },
  codeExpired: { en: 'The code has expired. Please ask for a new one.', ar: 'انتهت صلاحية الرمز. يرجى طلب رمز جديد.' },
  codeExhausted: {
    en: 'Too many wrong tries. Please ask for a new code.',
    ar: 'محاولات خاطئة كثيرة. يرجى طلب رمز جديد.',
  },
  codeMissing: {
    en: 'There is no valid code for this number. Please ask for a new one.',
    ar: 'لا يوجد رمز صالح لهذا الرقم. يرجى طلب رمز جديد.',
  },
  phoneVerified: { en: 'Your phone number has been verified.', ar: 'تم التحقق من رقم هاتفك.' },
  phoneMismatch: {
    en: 'This is not the phone number you signed up with.',
    ar: 'هذا ليس رقم الهاتف الذي سجلت به.',
  },
  signUpAgain: { en: 'Please start the sign-up again.', ar: 'يرجى بدء التسجيل من جديد.' },
  otherAccount: { en: 'This sign-up belongs to another account.', ar: 'هذا التسجيل يخص حساباً آخر.' },
  verifyFirst: { en: 'Please verify your phone number first.', ar: 'يرجى التحقق من رقم هاتفك أولاً.' },
  passwordRequired: { en: 'Please enter a password.', ar: 'يرجى إدخال كلمة المرور.' },
  passwordTooShort: {
    en: 'The password must have at least {min} characters.',
    ar: 'يجب أن تتكون كلمة المرور من {min} أحرف على الأقل.',
  },
  passwordTooLong: {
    en: 'The password may have at most {max} characters.',
    ar: 'يجب ألا تتجاوز كلمة المرور {max} حرفاً.',
  },
  passwordTooCommon: {
    en: 'This password is one of the most common passwords, which are guessed first. Please choose another.',
    ar: 'كلمة المرور هذه من أكثر كلمات المرور شيوعاً، وهي أول ما يُجرَّب عند التخمين. يرجى اختيار غيرها.',
  },
  passwordMismatch: { en: 'The passwords do not match.', ar: 'كلمتا المرور غير متطابقتين.' },
  passwordSet: {
    en: 'Your password has been set. You can sign in now.',
    ar: 'تم تعيين كلمة المرور. يمكنك تسجيل الدخول الآن.',
  },
  badCredentials: {
    en: 'The phone number or the password is incorrect.',
    ar: 'رقم الهاتف أو كلمة المرور غير صحيحة.',
  },
  tooManySignIns: {
    en: 'Too many sign-in attempts. Please try again in {minutes} minutes.',
    ar: 'محاولات تسجيل دخول كثيرة. يرجى المحاولة بعد {minutes} دقيقة.',
  },
  tooManySignInsSeconds: {
    en: 'Too many sign-in attempts. Please try again in {seconds} seconds.',
    ar: 'محاولات تسجيل دخول كثيرة. يرجى المحاولة بعد {seconds} ثانية.',
  },
  signedInOk: { en: 'Signed in.', ar: 'تم تسجيل الدخول.' },
  passwordChanged: { en: 'Your password has been changed.', ar: 'تم تغيير كلمة المرور.' },
  signedOut: { en: 'You have been signed out.', ar: 'تم تسجيل الخروج.' },
  pushTokenMissing: { en: 'The notification token is missing.', ar: 'رمز الإشعارات مفقود.' },
  pushTokenSaved: {
    en: 'Notifications are set up on this device.',
    ar: 'تم تفعيل الإشعارات على هذا الجهاز.',
  },
});
