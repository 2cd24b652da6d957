/*
 * Holds the Arabic texts of the sign-up, verification, password and sign-in pages, which app_ar.ts
 * spreads into the full table. The import is for types only, so the English texts are not loaded
 * through it.
 */
import type { authEn } from '../en/auth';

/**
 * Typed by the English table, so a missing or extra key fails to compile. Some texts end in a
 * blank, such as termsAnd and didNotReceiveCode; trimming them would join them to whatever
 * follows. mobileNumberExample and signInPhoneHint are the two texts the table's test lets pass
 * without Arabic letters. A key repeated in an area spread after this one would replace the text
 * here.
 */
export const authAr: typeof authEn = {
  welcome: 'مرحباً',
  haveBetterSharingExperience: 'استمتع بتجربة مشاركة أفضل',
  createAnAccount: 'إنشاء حساب',
  logIn: 'تسجيل الدخول',

  signUpWithYourPhoneNumber: 'إنشاء حساب باستخدام رقم الهاتف',
  nameHint: 'الاسم',
  yourMobileNumber: 'رقم هاتفك',
  mobileNumberExample: '(616 616 958)',
  bySigningUpYouAgree: 'من خلال التسجيل، فإنك توافق على ',
  termsOfService: 'شروط الخدمة',
  termsAnd: ' و ',
  privacyPolicy: 'سياسة الخصوصية',
  signUp: 'إنشاء حساب',
  pleaseAgreeTermsFirst: 'يرجى الموافقة على الشروط أولاً',

  phoneVerification: 'التحقق من الهاتف',
  enterYourOtpCode: 'أدخل رمز التحقق (OTP)',
  codeSentTo: 'أرسلناه إلى الرقم *.',
  otpCodeLabel: 'رمز التحقق',
  didNotReceiveCode: 'لم تستلم الرمز؟ ',
  resendAgain: 'إعادة الإرسال',
  resendAgainIn: 'إعادة الإرسال بعد',
  verify: 'تأكيد',

  setPasswordTitle: 'إنشاء كلمة المرور',
  setYourPassword: 'قم بإنشاء كلمة المرور الخاصة بك',
  enterYourPassword: 'أدخل كلمة المرور',
  confirmPassword: 'تأكيد كلمة المرور',
  passwordAdvice: 'على الأقل رقم واحد أو رمز خاص',
  passwordRule: 'ثمانية أحرف على الأقل، وألا تكون من أكثر كلمات المرور شيوعاً، فهي أول ما يُجرَّب عند التخمين.',
  register: 'تسجيل',
  showPassword: 'إظهار كلمة المرور',
  hidePassword: 'إخفاء كلمة المرور',

  signInWithYourPhoneNumber: 'تسجيل الدخول باستخدام رقم الهاتف',
  accountCreated: 'تم إنشاء حسابك. سجّل الدخول برقمك وكلمة المرور.',
  signInPhoneHint: '9xxxxxxxx',
  forgetPassword: 'هل نسيت كلمة المرور؟',
  signIn: 'تسجيل الدخول',
  dontHaveAnAccount: 'ليس لديك حساب؟ ',

  enterPhoneToResetPassword: 'أدخل رقم هاتفك لإعادة تعيين كلمة المرور',
  phoneNumberHint: 'رقم الهاتف',
  continueButton: 'متابعة',

  setNewPassword: 'تعيين كلمة مرور جديدة',
  setYourNewPassword: 'قم بتعيين كلمة المرور الجديدة',
  enterNewPassword: 'أدخل كلمة مرور جديدة',
  confirmNewPassword: 'تأكيد كلمة المرور الجديدة',

  fillFieldPlease: 'يرجى تعبئة الحقل',
  nameTooShort: 'يجب أن يكون الاسم على الأقل 3 محارف',
  badPhone: 'يجب أن يبدأ رقم الهاتف بالرقم 9 ويتكون من 9 أرقام',
  missmatch: 'غير متطابقة',

  webPageFrame: 'صفحة ويب',
  termsOfServiceTitle: 'شروط الخدمة',
  privacyPolicyTitle: 'سياسة الخصوصية',
};
