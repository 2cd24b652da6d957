// Syrian mobile numbers as passengers type them after the fixed "+963": nine digits
// beginning with 9. Phones with an Arabic keyboard often type Arabic-Indic digits, which
// mean the same number.
const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** The national number in ASCII digits, or null when it is not nine digits beginning with 9. */
export function parsePhone(value: string | null): string | null {
  if (value === null) return null;
  const digits = toAsciiDigits(value.trim());
  return /^9\d{8}$/.test(digits) ? digits : null;
}

/** A six-digit one-time code in ASCII digits, or null. */
export function parseCode(value: string | null): string | null {
  if (value === null) return null;
  const digits = toAsciiDigits(value.trim());
  return /^\d{6}$/.test(digits) ? digits : null;
}
