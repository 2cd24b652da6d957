// Every text a client sends is read in one form: composed (NFC), so "é" typed two ways is
// one name, and free of characters that have no place in a name, an address or a
// complaint but can hide or reorder what others read: NUL and the other control
// characters (tabs and line breaks stay), the bidirectional embeddings, overrides and
// isolates, and lone UTF-16 halves that SQLite would store as broken UTF-8.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './errors.js';
import { defineMessages, type Lang } from './messages.js';

const text = defineMessages({
  badCharacters: {
    en: 'The field "{field}" contains characters that are not allowed (control or text-direction characters).',
    ar: 'يحتوي الحقل "{field}" على محارف غير مسموح بها (محارف تحكم أو اتجاه نص).',
  },
});

// C0 controls but tab, line feed and carriage return; DEL and the C1 controls; LRE RLE PDF
// LRO RLO; LRI RLI FSI PDI.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const FORBIDDEN = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The text in NFC, or null when it holds a character it may not. */
function cleanText(value: string): string | null {
  if (FORBIDDEN.test(value) || LONE_SURROGATE.test(value)) return null;
  return value.normalize('NFC');
}

/** Cleans every text inside `value` in place; throws a 422 naming the first bad field. */
export function requireCleanTexts(request: FastifyRequest | Lang, value: unknown, field = ''): unknown {
  if (typeof value === 'string') {
    const clean = cleanText(value);
    if (clean === null) throw new ApiError(422, text(request, 'badCharacters', { field: field || '?' }));
    return clean;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => (value[index] = requireCleanTexts(request, item, field)));
  } else if (typeof value === 'object' && value !== null) {
    const members = value as Record<string, unknown>;
    for (const key of Object.keys(members)) members[key] = requireCleanTexts(request, members[key], key);
  }
  return value;
}

/** Checks the JSON or form body and the query of every request before its route reads them. */
export function installTextRules(app: FastifyInstance): void {
  // A plain callback, not an async function: this runs for every request; a throw still
  // reaches the error handler.
  app.addHook('preValidation', (request, _reply, done) => {
    request.body = requireCleanTexts(request, request.body);
    request.query = requireCleanTexts(request, request.query);
    done();
  });
}
