// Parsing of numbers that arrive as text. Only plain decimal notation counts: "0x10",
// "Infinity" and the empty text are not numbers, whatever `Number()` would make of them.
import { textForm, type Json } from './json';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The text as a finite double, or null when it is not a decimal number. */
export function parseDecimal(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

/**
 * Lenient JSON number: the value's text form read as a plain decimal number, so 33.5 and
 * "33.5" both give 33.5; anything else ("0x10", "Infinity", a list, absent) gives null.
 */
export function toDouble(v: Json | undefined): number | null {
  return parseDecimal(textForm(v));
}

/** The text as an integer, or null when it is not one ("12.0" is not). */
export function parseInteger(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}
