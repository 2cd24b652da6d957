// Texts of answers in the passenger's language. The app sends the language in the "lang"
// header; Arabic is the default because most passengers never change it.
//
// Each route file keeps its own table:
//   const text = defineMessages({ tripNotFound: { en: 'No such trip', ar: 'لا توجد رحلة كهذه' } });
//   throw new ApiError(404, text(request, 'tripNotFound'));
// Placeholders are written {name} and filled from the optional values.
import type { FastifyRequest } from 'fastify';

export type Lang = 'ar' | 'en';

export interface Text {
  en: string;
  ar: string;
}

export type Translate<K extends string> = (
  request: FastifyRequest | Lang,
  key: K,
  values?: Readonly<Record<string, string | number>>,
) => string;

export function requestLang(request: FastifyRequest): Lang {
  const header = request.headers['lang'] ?? request.headers['accept-language'];
  const first = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase() ?? '';
  return first.startsWith('en') ? 'en' : 'ar';
}

export function defineMessages<K extends string>(table: Readonly<Record<K, Text>>): Translate<K> {
  return (request, key, values) => {
    const lang = typeof request === 'string' ? request : requestLang(request);
    const template = table[key][lang];
    if (!values) return template;
    return template.replace(/\{(\w+)\}/g, (whole, name: string) => String(values[name] ?? whole));
  };
}
