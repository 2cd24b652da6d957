// The birthday as the box shows it, as the date picker takes it, and as the edit keeps it.
import { textForm, type Json } from '@/data/models/json';

/** The earliest date the picker offers. */
export const FIRST_BIRTHDAY = '1950-01-01';

const DATE_START = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/;

interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar date at the start of a stored text ("1990-03-05", "1990-03-05 00:00:00",
 * "1990-03-05T00:00:00Z"), taken as written, without a time-zone shift; null when the
 * text does not start with a real date.
 */
function readBirthday(value: Json | string | null | undefined): CalendarDate | null {
  const text = textForm(value ?? null)?.trim() ?? '';
  const match = DATE_START.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** Day/month/year without leading zeros (5/3/1990); an unreadable text is shown as it stands. */
export function birthdayLabel(value: Json | string | null | undefined): string | null {
  const date = readBirthday(value);
  if (date) return `${date.day}/${date.month}/${date.year}`;
  const text = textForm(value ?? null)?.trim() ?? '';
  return text === '' ? null : text;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A date as the picker and the back end write it: yyyy-MM-dd. */
function isoDate(date: CalendarDate): string {
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`;
}

/** Today on the device's calendar, the latest date the picker offers. */
export function todayIso(now: Date = new Date()): string {
  return isoDate({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

/** The picker's value for a stored birthday, or "" when it has none the picker can show. */
export function pickerValue(value: Json | string | null | undefined): string {
  const date = readBirthday(value);
  return date ? isoDate(date) : '';
}

/**
 * The edit's text for a picked date: a date-and-time text at midnight, of which only the
 * date part is ever sent. Null for a date outside 1950-01-01 … today, which a typed-in
 * value can reach although the picker offers none.
 */
export function pickedBirthday(pickerText: string, now: Date = new Date()): string | null {
  const date = readBirthday(pickerText);
  if (!date) return null;
  const iso = isoDate(date);
  if (iso < FIRST_BIRTHDAY || iso > todayIso(now)) return null;
  return `${iso} 00:00:00.000`;
}
