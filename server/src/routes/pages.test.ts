/*
 * Fetches the public about, terms and privacy pages as a browser would and examines the HTML and
 * headers that come back. The cases follow the choices a request can make, language and theme,
 * from the address or headers through to the markup and links. Further tests tie the security
 * policy to the style sheet actually sent and load each font the page names. The parsing of the
 * language header is also tested directly, without the server.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { preferredLanguage } from '../pages/pageLanguage.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const PATHS = ['/about/about_us', '/about/terms_and_conditions', '/about/privacy_policy'];

/**
 * Reads the body as text along with the status and headers. Font files are fetched separately,
 * since their bytes must not be decoded as text.
 */
async function page(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${server.baseUrl}${path}`, { headers });
  return { status: response.status, headers: response.headers, html: await response.text() };
}

describe('the web pages', () => {
  it.each(PATHS)('%s answers a complete page in Arabic, right to left, unless English is asked for', async (path) => {
    const arabic = await page(path);
    expect(arabic.status).toBe(200);
    expect(arabic.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(arabic.html).toMatch(/^<!doctype html>\n<html lang="ar" dir="rtl">/);
    expect(arabic.html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(arabic.html).toContain('زيلفانو');

    const english = await page(`${path}?lang=en`);
    expect(english.html).toMatch(/<html lang="en" dir="ltr">/);
    expect(english.headers.get('content-language')).toBe('en');
    expect(english.html).toContain('Zelvano');
  });

  // The language in the address wins over the header. Otherwise the highest weight decides, so
  // Arabic at 0.8 beats English at 0.5 although it is listed later. A header with neither language
  // falls back to Arabic, and a plain lang header counts too.
  it.each([
    [{ 'accept-language': 'en-GB,en;q=0.9' }, '', 'en'],
    [{ 'accept-language': 'fr-FR,en;q=0.5,ar;q=0.8' }, '', 'ar'],
    [{ 'accept-language': 'de-DE' }, '', 'ar'],
    [{ 'accept-language': 'en-US' }, '?lang=ar', 'ar'],
    [{ lang: 'en' }, '', 'en'],
  ])('with %j and "%s" answers in %s', async (headers, query, lang) => {
    expect((await page(`/about/about_us${query}`, headers)).html).toContain(`<html lang="${lang}"`);
  });

  it('marks the legal texts as drafts, and only them', async () => {
    for (const [path, draft] of [['/about/terms_and_conditions', true], ['/about/privacy_policy', true], ['/about/about_us', false]] as const) {
      for (const lang of ['en', 'ar']) {
        const { html } = await page(`${path}?lang=${lang}`);
        const marker = lang === 'en' ? 'Draft — placeholder text' : 'مسودة — نص مؤقت';
        // Comparing with the flag checks both directions: the marker must be there on the legal
        // pages and must be absent from the about page.
        expect(html.includes(marker)).toBe(draft);
      }
    }
  });

  it('follows the system theme, or the theme the address names, and links between pages keeping both choices', async () => {
    const system = await page('/about/privacy_policy?lang=en');
    expect(system.html).toContain('<meta name="color-scheme" content="light dark">');
    expect(system.html).toContain('@media (prefers-color-scheme: dark)');
    // With no theme in the address the attribute must stay away, which leaves the choice to the
    // media query.
    expect(system.html).not.toContain('data-theme="');

    const dark = await page('/about/privacy_policy?lang=en&theme=dark');
    expect(dark.html).toContain('<html lang="en" dir="ltr" data-theme="dark">');
    // The ampersand appears as an entity because this is the HTML source and not the parsed link.
    // The first link keeps language and theme; the next one switches the language and keeps the
    // theme.
    expect(dark.html).toContain('href="/about/about_us?lang=en&amp;theme=dark"');
    expect(dark.html).toContain('href="/about/privacy_policy?lang=ar&amp;theme=dark"');
    expect(dark.html).toContain('aria-current="page">Privacy</a>');
  });

  it('runs no script: the policy allows only the page’s own style sheet, by its hash', async () => {
    const { html, headers } = await page('/about/about_us');
    expect(html).not.toContain('<script');
    // The capture takes the exact text between the tags. A browser hashes every character of it,
    // white space included, so any change to the style sheet needs a new hash in the header or the
    // page loses its styles.
    const css = /<style>([\s\S]*?)<\/style>/.exec(html)![1]!;
    const hash = createHash('sha256').update(css).digest('base64');
    expect(headers.get('content-security-policy')).toBe(`default-src 'none'; style-src 'sha256-${hash}'; font-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'`);
  });

  it('draws in the app\'s type, from font files served beside the pages and nothing else', async () => {
    const { html } = await page('/about/about_us');
    // The font addresses are taken from the page itself, so a font added to the style sheet is
    // fetched and checked without touching this test.
    const fonts = [...html.matchAll(/url\((\/about\/fonts\/[\w-]+\.woff2)\)/g)].map((m) => m[1]!);
    expect(fonts).toEqual(expect.arrayContaining(['/about/fonts/poppins-latin-400-normal.woff2', '/about/fonts/cairo-arabic-400-normal.woff2']));
    expect(html).toMatch(/body\{[^}]*font:400 1rem\/1\.7 Poppins,Cairo,/);
    for (const font of fonts) {
      const answer = await fetch(`${server.baseUrl}${font}`);
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'font/woff2']);
      // The framed page has no origin of its own; its font requests come from "null".
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      // The size bound rules out an empty or cut-off file that still answers 200.
      expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(5_000);
    }
    // The slashes are encoded because fetch would resolve a plain "../" before sending. Routes
    // exist only for the named fonts, so this address matches none.
    expect((await fetch(`${server.baseUrl}/about/fonts/..%2F..%2Fpackage.json`)).status).toBe(404);
  });
});

describe('preferredLanguage', () => {
  // A weight of 0 means the language is not accepted, so English wins there even at 0.1. A
  // wildcard or a missing header names no supported language and gives null, which leaves the
  // default to the caller.
  it.each([
    ['ar-SY,ar;q=0.9,en;q=0.8', 'ar'],
    ['en;q=0.2, ar;q=0.1', 'en'],
    ['ar;q=0, en;q=0.1', 'en'],
    ['*', null],
    [undefined, null],
  ])('picks from %j: %j', (header, lang) => {
    expect(preferredLanguage(header)).toBe(lang);
  });
});
