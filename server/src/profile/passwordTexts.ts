// Texts of the password change, beyond the account texts it shares with sign-up.
import { defineMessages } from '../http/messages.js';

export const passwordText = defineMessages({
  oldPasswordRequired: { en: 'Please enter your current password.', ar: 'يرجى إدخال كلمة المرور الحالية.' },
  oldPasswordWrong: { en: 'The current password is incorrect.', ar: 'كلمة المرور الحالية غير صحيحة.' },
  confirmationRequired: { en: 'Please confirm the new password.', ar: 'يرجى تأكيد كلمة المرور الجديدة.' },
  tooManyTries: {
    en: 'Too many wrong passwords. Please try again in {minutes} minutes.',
    ar: 'محاولات خاطئة كثيرة لكلمة المرور. يرجى المحاولة بعد {minutes} دقيقة.',
  },
  tooManyTriesSeconds: {
    en: 'Too many wrong passwords. Please try again in {seconds} seconds.',
    ar: 'محاولات خاطئة كثيرة لكلمة المرور. يرجى المحاولة بعد {seconds} ثانية.',
  },
  passwordChanged: {
    en: 'Your password has been changed. Other devices have been signed out.',
    ar: 'تم تغيير كلمة المرور، وتم تسجيل الخروج من الأجهزة الأخرى.',
  },
});
