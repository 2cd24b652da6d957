// Texts of the complaint endpoints.
import { defineMessages } from '../http/messages.js';

/**
 * Pairs an English and an Arabic wording under each key; `{max}` stands in both versions of
 * `subjectTooLong`, so the length limit comes from whoever asks for the text and must be passed
 * under exactly that name.
 */
export const complaintText = defineMessages({
  categoryRequired: { en: 'Please choose what your complaint is about.', ar: 'يرجى اختيار موضوع الشكوى.' },
  categoryUnknown: {
    en: 'This complaint type is not available. Please choose another one.',
    ar: 'نوع الشكوى هذا غير متاح. يرجى اختيار نوع آخر.',
  },
  subjectRequired: { en: 'Please describe your complaint.', ar: 'يرجى كتابة تفاصيل الشكوى.' },
  subjectTooLong: {
    en: 'The complaint may have at most {max} characters.',
    ar: 'يجب ألا تتجاوز الشكوى {max} حرفاً.',
  },
  received: {
    en: 'Thank you. We have received your complaint and will get back to you soon.',
    ar: 'شكراً لك. استلمنا شكواك وسنتواصل معك قريباً.',
  },
});
