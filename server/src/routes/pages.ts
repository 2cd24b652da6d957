// The web site's about, terms and privacy pages, which the app shows in its web view.
import { createReadStream } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FONT_FILES, FONT_PATH } from '../pages/pageFonts.js';
import { pageLanguage, pageTheme } from '../pages/pageLanguage.js';
import { PAGE_STYLE_HASH, renderPage, WEB_PAGES } from '../pages/renderPage.js';

// No script, no outside resource: only the page's own style sheet and the fonts served
// beside it may apply. Only the app
// on this origin may show the page in a frame.
const SECURITY_POLICY = `default-src 'none'; style-src ${PAGE_STYLE_HASH}; font-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'`;

const queryOf = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>;

export default async function pageRoutes(app: FastifyInstance): Promise<void> {
  // Only the named files: the address never reaches the file system. The app frames the
  // pages without an origin of their own, and fonts load only across origins that CORS allows.
  for (const [name, file] of FONT_FILES) {
    app.get(`${FONT_PATH}${name}`, async (_request, reply) =>
      reply
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('access-control-allow-origin', '*')
        .header('x-content-type-options', 'nosniff')
        .type('font/woff2')
        .send(createReadStream(file)),
    );
  }
  for (const page of WEB_PAGES) {
    // Each language and theme renders the same text: build each once, on first request.
    const rendered = new Map<string, string>();
    app.get(page.path, async (request, reply) => {
      const lang = pageLanguage(queryOf(request), request.headers);
      const theme = pageTheme(queryOf(request));
      const key = `${lang}/${theme}`;
      let html = rendered.get(key);
      if (html === undefined) {
        html = renderPage(page, lang, theme);
        rendered.set(key, html);
      }
      return reply
        .header('content-language', lang)
        .header('vary', 'accept-language, lang')
        .header('cache-control', 'public, max-age=300')
        .header('content-security-policy', SECURITY_POLICY)
        .header('x-content-type-options', 'nosniff')
        .header('referrer-policy', 'no-referrer')
        .type('text/html; charset=utf-8')
        .send(html);
    });
  }
}
