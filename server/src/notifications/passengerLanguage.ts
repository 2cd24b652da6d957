// Remembers the language each signed-in passenger's app asks in (its "lang" header), so
// that push messages, which answer no request, are written in it. Only a change is
// written to the database; the last value per passenger is kept in memory.
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { statement } from '../db/statements.js';
import type { Lang } from '../http/messages.js';

const DEFAULT_LANG: Lang = 'ar';

function headerLang(value: string | string[] | undefined): Lang | null {
  const first = (Array.isArray(value) ? value[0] : value)?.trim().toLowerCase() ?? '';
  if (first.startsWith('en')) return 'en';
  if (first.startsWith('ar')) return 'ar';
  return null;
}

export function passengerLanguage(db: Database, userId: number): Lang {
  const lang = statement(db, 'SELECT lang FROM passenger_languages WHERE user_id = ?', 'pluck').get(userId) as Lang | undefined;
  return lang ?? DEFAULT_LANG;
}

function rememberLanguage(db: Database, userId: number, lang: Lang, now: string): void {
  statement(
    db,
    `INSERT INTO passenger_languages (user_id, lang, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET lang = excluded.lang, updated_at = excluded.updated_at`,
  ).run(userId, lang, now);
}

/** Installed once on the root instance, after the auth guard that sets `signedIn`. */
export function installLanguageMemory(app: FastifyInstance): void {
  const known = new Map<number, Lang>();
  // A plain callback, not an async function: this runs after every answer.
  app.addHook('onResponse', (request, reply, done) => {
    const userId = request.signedIn?.userId;
    const lang = userId === undefined ? null : headerLang(request.headers['lang']);
    if (userId !== undefined && lang !== null && reply.statusCode < 400 && known.get(userId) !== lang) {
      try {
        rememberLanguage(app.db, userId, lang, new Date(app.clock()).toISOString());
        known.set(userId, lang);
      } catch (error) {
        // A passenger deleted meanwhile, or a busy database: the next request tries again.
        request.log.warn({ err: error }, 'could not remember the passenger language');
      }
    }
    done();
  });
}
