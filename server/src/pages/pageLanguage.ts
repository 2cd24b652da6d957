// The language and theme a web page is shown in. The app's web view can name them in the
// address (?lang=en&theme=dark); otherwise the browser's preferred language decides, and
// the page follows the system's light or dark setting.
import type { Lang } from '../http/messages.js';

export type PageTheme = 'light' | 'dark' | 'system';

const oneOf = <T extends string>(value: unknown, allowed: readonly T[]): T | null =>
  typeof value === 'string' && (allowed as readonly string[]).includes(value.trim().toLowerCase())
    ? (value.trim().toLowerCase() as T)
    : null;

/** The first of Arabic and English in an Accept-Language list, by weight; null when neither. */
export function preferredLanguage(acceptLanguage: string | undefined): Lang | null {
  if (!acceptLanguage) return null;
  const ranked = acceptLanguage
    .split(',')
    .map((entry, index) => {
      const [tag = '', ...params] = entry.trim().toLowerCase().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { primary: tag.split('-')[0], weight: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => (entry.primary === 'ar' || entry.primary === 'en') && entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  return (ranked[0]?.primary as Lang | undefined) ?? null;
}

export function pageLanguage(query: Record<string, unknown>, headers: { lang?: string | string[]; 'accept-language'?: string }): Lang {
  const header = Array.isArray(headers.lang) ? headers.lang[0] : headers.lang;
  return oneOf(query['lang'], ['ar', 'en'] as const) ?? oneOf(header, ['ar', 'en'] as const) ?? preferredLanguage(headers['accept-language']) ?? 'ar';
}

export function pageTheme(query: Record<string, unknown>): PageTheme {
  return oneOf(query['theme'], ['light', 'dark'] as const) ?? 'system';
}
