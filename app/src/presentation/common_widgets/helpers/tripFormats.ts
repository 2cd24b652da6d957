// Distances, durations, clock times and ratings in the passenger's language. Arabic keeps
// Western digits, as the prices on every screen do.
import type { LanguageCode } from '@/l10n/AppLocalizations';

export const LOCALES: Readonly<Record<LanguageCode, string>> = { ar: 'ar-u-nu-latn', en: 'en' };

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(lang: LanguageCode, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${lang}${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (format === undefined) {
    format = new Intl.NumberFormat(LOCALES[lang], options);
    numberFormats.set(key, format);
  }
  return format;
}

/** "6.2 km" / "6.2 كم". */
export function formatKm(km: number, lang: LanguageCode): string {
  return numberFormat(lang, { style: 'unit', unit: 'kilometer', maximumFractionDigits: 1 }).format(km);
}

/** "14 min" / "14 دقيقة": Arabic's short unit is a lone letter, so it takes the long one. */
export function formatMinutes(minutes: number, lang: LanguageCode): string {
  const unitDisplay = lang === 'ar' ? 'long' : 'short';
  return numberFormat(lang, { style: 'unit', unit: 'minute', unitDisplay, maximumFractionDigits: 0 }).format(minutes);
}

/** A plain whole number: "7". */
export function formatCount(value: number, lang: LanguageCode): string {
  return numberFormat(lang, { maximumFractionDigits: 0 }).format(value);
}

/** "4.8": one decimal, always shown. */
export function formatRating(rating: number, lang: LanguageCode): string {
  return numberFormat(lang, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(rating);
}

/** The local time of day, "14:05" or "2:05 PM" as the language writes it. */
export function formatClock(at: Date, lang: LanguageCode): string {
  return new Intl.DateTimeFormat(LOCALES[lang], { hour: 'numeric', minute: '2-digit' }).format(at);
}

/** Whole minutes of a driving time, never below one: a route is never "0 min". */
function wholeMinutes(seconds: number): number {
  return Math.max(1, Math.round(seconds / 60));
}

/** "6.2 km · 14 min", either part alone when the other is unknown, or null for neither. */
export function routeLine(distanceKm: number | null, durationS: number | null, lang: LanguageCode): string | null {
  const parts: string[] = [];
  if (distanceKm !== null) parts.push(formatKm(distanceKm, lang));
  if (durationS !== null) parts.push(formatMinutes(wholeMinutes(durationS), lang));
  return parts.length === 0 ? null : parts.join(' · ');
}
