// Dates and times from the back end shown without conversion to the device's time zone:
// a text with "Z" or an offset is read as that instant in UTC, a text without one as the
// clock time it names. So "2026-03-05T23:00:00Z" stays 23:00 on the 5th wherever the
// passenger is.
import { parseIsoDateTime } from '@/data/models/isoDateTime';

export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** A zone can only follow a time ("2026-03-05" ends in digits that look like an offset). */
const HAS_ZONE = /[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** Whether the text names an instant ("Z" or an offset) rather than a clock time. */
export function namesZone(text: string): boolean {
  return HAS_ZONE.test(text.trim());
}

/** The calendar and clock fields of an ISO 8601 text, or null when it does not read as one. */
export function dateTimeFieldsOf(text: string | null | undefined): DateTimeFields | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const trimmed = text.trim();
  // A text without a zone is read as if it were UTC, so its fields come back exactly as
  // written, with no local daylight-saving gap to shift them.
  const date = parseIsoDateTime(namesZone(trimmed) ? trimmed : `${trimmed}Z`);
  if (date === null) return null;
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyy/MM/dd" in Western digits. */
export function slashDate(fields: DateTimeFields): string {
  return `${pad(fields.year, 4)}/${pad(fields.month)}/${pad(fields.day)}`;
}
