// Field rules of the authentication pages. Each gives the key of its message in the text
// tables, or null when the text is acceptable.
export type AuthMessage = 'fillFieldPlease' | 'nameTooShort' | 'badPhone' | 'missmatch';

/** A field that only has to be filled in; the back end judges the rest. */
export function validateRequired(text: string): AuthMessage | null {
  return text === '' ? 'fillFieldPlease' : null;
}

/** The sign-up name: at least 3 characters. */
export function validateName(text: string): AuthMessage | null {
  if (text === '') return 'fillFieldPlease';
  return text.length < 3 ? 'nameTooShort' : null;
}

/** The sign-up number, without "+963": begins with 9 and has 9 characters (the field takes no more). */
export function validateSignUpPhone(text: string): AuthMessage | null {
  if (text === '') return 'fillFieldPlease';
  return text.startsWith('9') && text.length >= 9 ? null : 'badPhone';
}

/** A confirmation field: filled in and equal to the password it confirms. */
export function validateConfirmation(text: string, password: string | null): AuthMessage | null {
  if (text === '') return 'fillFieldPlease';
  return text === password ? null : 'missmatch';
}

// Arabic-Indic (U+0660…) and Extended Arabic-Indic (U+06F0…) digits, as Arabic keyboards type them.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * Western digits for the numbers the back end reads: an Arabic keyboard types "٩٤٤…",
 * which is the same number as "944…".
 */
export function toWesternDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));
}
