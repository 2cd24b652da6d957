// The app's page, index.html, answers the first load and every route of the app (/home,
// /booking …), so it is held in memory with the brotli and gzip copies the build wrote
// beside it instead of being opened and read on every request. Like the list of the app's
// files, it is read once at start: a new build is served, page and files together, after
// a restart.
import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { hash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The page is revalidated on every load, so a new build reaches the passenger at once. */
export const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip';

const COPIES: ReadonlyArray<readonly [Encoding, string]> = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** One form of the page as it goes out, with the headers that belong to it. */
interface PageForm {
  body: Buffer;
  etag: string;
  headers: Readonly<Record<string, string>>;
}

/** "*" stands for any encoding and x-gzip is another name of gzip, as browsers use them. */
const GZIP_ALIAS = /\*|x-gzip/g;

function pageForm(body: Buffer, encoding?: Encoding): PageForm {
  // A validator of the bytes themselves: each form has its own, and a rebuilt page a new one.
  const etag = `"${hash('sha256', body, 'base64url').slice(0, 27)}"`;
  return {
    body,
    etag,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': REVALIDATE,
      vary: 'accept-encoding',
      etag,
      ...(encoding ? { 'content-encoding': encoding } : {}),
    },
  };
}

/** Whether an If-None-Match value names this form, so the browser's copy is still good. */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

export type PageSender = (request: FastifyRequest, reply: FastifyReply) => FastifyReply;

/** Reads the built page and its copies from `staticDir`; the sender answers with the form
 * the browser accepts best, or a 304 when the browser already holds it. */
export function loadAppShell(staticDir: string): PageSender {
  const file = join(staticDir, 'index.html');
  const plain = pageForm(readFileSync(file));
  const compressed = new Map<Encoding, PageForm>();
  for (const [encoding, suffix] of COPIES) {
    if (existsSync(file + suffix)) compressed.set(encoding, pageForm(readFileSync(file + suffix), encoding));
  }
  const encodings = [...compressed.keys()];

  return (request, reply) => {
    const accepted = request.headers['accept-encoding'];
    const encoding = accepted && encodings.length > 0 ? negotiate(accepted.toLowerCase().replace(GZIP_ALIAS, 'gzip'), encodings) : null;
    const form = (encoding && compressed.get(encoding)) || plain;
    if (matches(request.headers['if-none-match'], form.etag)) {
      return reply.code(304).headers({ 'cache-control': REVALIDATE, vary: 'accept-encoding', etag: form.etag }).send();
    }
    return reply.headers(form.headers).send(form.body);
  };
}
