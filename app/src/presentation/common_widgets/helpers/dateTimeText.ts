// Dates and times as the passenger reads them: in the device's time zone, in the words
// of the language in force ("20 ديسمبر 2026، 4:55 م" / "Dec 20, 2026, 4:55 PM"), with the
// Western digits that every price and count of the app uses.
import { parseIsoDateTime } from '@/data/models/isoDateTime';
import type { LanguageCode } from '@/l10n/AppLocalizations';
import { namesZone } from '../../screens/notifications/dateTimeFields';
import { LOCALES } from './tripFormats';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(language: LanguageCode, timeZone: string | undefined): Intl.DateTimeFormat {
  const key = `${language}|${timeZone ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    const options = { day: 'numeric', month: 'short', year: 'numeric', hour: 'numeric', minute: '2-digit', timeZone } as const;
    formatter = new Intl.DateTimeFormat(LOCALES[language], options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * An ISO date-time from the back end as local date and time. A text with "Z" or an offset
 * is an instant, shown in `timeZone` (the device's by default); one without names the
 * passenger's clock time and is shown as written. A text that does not read as a date is
 * shown as received; an absent or blank one gives null.
 */
export function localDateTime(text: string | null, language: LanguageCode, timeZone?: string): string | null {
  if (text === null || text.trim() === '') return null;
  const instant = namesZone(text);
  // A clock time is read as if in UTC and shown in UTC, so no daylight-saving gap moves it.
  const date = parseIsoDateTime(instant ? text : `${text.trim()}Z`);
  return date === null ? text : formatterFor(language, instant ? timeZone : 'UTC').format(date);
}
