// The lenient readers of trip events: a real-time payload with odd value types still
// yields a usable record, so these never throw.
import { isJsonObject, textForm, type Json, type JsonObject } from './json';
import { parseInteger } from './decimalText';

/** None for null or absent; otherwise the value's text form (numbers in shortest decimal form). */
export function coerceStr(value: Json | undefined): string | null {
  return textForm(value);
}

/** None for null or absent; numbers truncated toward zero; other values parsed from their text. */
export function coerceInt(value: Json | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return parseInteger(textForm(value));
}

/** The value when it is a JSON object; none for anything else, arrays included. */
export function coerceMap(value: Json | undefined): JsonObject | null {
  return isJsonObject(value) ? value : null;
}
