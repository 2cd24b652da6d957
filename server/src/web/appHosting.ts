// Serves the built app on the API's own origin, so one address is all a passenger needs.
// The app finds its back end through /assets/app.env, which is written per request with
// the origin the browser used: the same build then works on any host and port. Each file
// goes out as the brotli or gzip copy the build wrote beside it when the browser accepts
// one; the list of files is read once at start, so a request never reads a directory,
// and the app's page itself is held in memory (`appShell.ts`).
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join, sep } from 'node:path';
import { notFoundAnswer } from '../http/errors.js';
import { requestOrigin } from '../http/origin.js';
import { isApiAddress } from '../http/securityHeaders.js';
import { loadAppShell, REVALIDATE } from './appShell.js';

const NOT_BUILT_TEXT =
  'The Zelvano app has not been built yet. Run `npm run build -w app` (or `npm start`, which builds it), then restart the server.\n';

/** Vite names bundled files `name-HASH.ext`; their content never changes under a name. */
const HASHED_ASSET = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i;
const COMPRESSED_COPY = /\.(br|gz)$/;
const LONG_CACHE = 'public, max-age=31536000, immutable';

export async function hostApp(app: FastifyInstance, staticDir: string): Promise<void> {
  const built = existsSync(join(staticDir, 'index.html'));

  app.get('/assets/app.env', (request, reply) =>
    reply
      .header('cache-control', REVALIDATE)
      .type('text/plain; charset=utf-8')
      .send(`BASE_URL=${requestOrigin(request)}/\n`),
  );

  const sendPage = built ? loadAppShell(staticDir) : null;
  if (sendPage) {
    app.get('/', sendPage);
    app.get('/index.html', sendPage);
    await app.register(fastifyStatic, {
      root: staticDir,
      wildcard: false,
      // The compressed copies are other forms of their file, not files of their own; the
      // built environment asset and the page give way to the routes above.
      globIgnore: ['**/*.br', '**/*.gz', 'assets/app.env', 'index.html'],
      index: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        const file = basename(path).replace(COMPRESSED_COPY, '');
        const isHashedAsset = path.includes(`${sep}assets${sep}`) && HASHED_ASSET.test(file);
        reply.header('cache-control', isHashedAsset ? LONG_CACHE : REVALIDATE);
      },
    });
  } else {
    app.log.warn({ staticDir }, 'the app is not built; serving a notice instead');
    app.get('/', (_request, reply) => reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT));
  }

  app.setNotFoundHandler((request, reply) => {
    if (sendPage && isAppRoute(request)) return sendPage(request, reply);
    return notFoundAnswer(request, reply);
  });
}

/** Paths the app's router owns (/home, /booking …): page loads without a file extension. */
function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (isApiAddress(request.url)) return false;
  const path = request.url.split('?')[0] ?? '';
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}
