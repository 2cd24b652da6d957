// One web page as a complete HTML document: no script, one inline style sheet (allowed
// by its hash in the page's security policy), links between the pages and to the other
// language that keep the chosen theme.
import { createHash } from 'node:crypto';
import type { Lang } from '../http/messages.js';
import { aboutUsPage } from './aboutUsPage.js';
import type { PageTheme } from './pageLanguage.js';
import { PAGE_CSS } from './pageStyle.js';
import { privacyPage } from './privacyPage.js';
import { termsPage } from './termsPage.js';
import type { PageSection, WebPage } from './webPage.js';

/**
 * Builds the site's pages as complete HTML strings, with each page's words kept as data and all
 * markup added here. renderPage picks the page's text and the fixed labels for one language, then
 * passes every text through escapeHtml before placing it in the template. This array is both the
 * set of pages and the order of the navigation links, so a page added here appears in the
 * navigation of all the others. Language and theme travel only in the query string that address
 * builds.
 */
export const WEB_PAGES: readonly WebPage[] = [aboutUsPage, termsPage, privacyPage];

/**
 * Computed once at load from the same string renderPage puts between the style tags. A browser
 * hashes the exact element content, so even a space or line break added around PAGE_CSS in the
 * template would stop the styles from applying. The inner single quotes belong to the policy
 * syntax.
 */
export const PAGE_STYLE_HASH = `'sha256-${createHash('sha256').update(PAGE_CSS).digest('base64')}'`;

const CHROME: Readonly<Record<Lang, { draftTitle: string; draftText: string; otherLanguage: string; pages: string; brand: string }>> = {
  en: {
    draftTitle: 'Draft — placeholder text',
    draftText:
      'This page shows how the final text will be laid out. It has not been reviewed by a lawyer, is not legal advice and is not yet binding; the reviewed text will replace it before the service launches. Parts still to be written are shown in [brackets].',
    otherLanguage: 'العربية',
    pages: 'Zelvano pages',
    brand: 'Zelvano — taxi service in Syria',
  },
  ar: {
    draftTitle: 'مسودة — نص مؤقت',
    draftText:
      'تعرض هذه الصفحة الشكل الذي سيظهر به النص النهائي. لم يراجعها محامٍ، وليست استشارة قانونية، ولا تُعد ملزمة بعد؛ وسيحل محلها النص المراجَع قبل إطلاق الخدمة. الأجزاء التي لم تُكتب بعد موضوعة بين [قوسين].',
    otherLanguage: 'English',
    pages: 'صفحات زيلفانو',
    brand: 'زيلفانو — خدمة تكسي في سوريا',
  },
};

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again: "<b>"
 * becomes "&lt;b&gt;". Both quote marks are covered because results also go inside attribute
 * values.
 */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);

function address(path: string, lang: Lang, theme: PageTheme): string {
  const query = new URLSearchParams({ lang });
  // The system theme is expressed by leaving the parameter out: the Arabic terms link is
  // "?lang=ar", or "?lang=ar&theme=..." once a theme is chosen.
  if (theme !== 'system') query.set('theme', theme);
  return `${path}?${query.toString()}`;
}

function sectionHtml(section: PageSection): string {
  // A string becomes a paragraph and a nested list becomes bullets; the type check is the only
  // thing that tells them apart.
  const blocks = section.blocks.map((block) =>
    typeof block === 'string'
      ? `<p>${escapeHtml(block)}</p>`
      : `<ul>${block.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`,
  );
  return `<section><h2>${escapeHtml(section.heading)}</h2>${blocks.join('')}</section>`;
}

export function renderPage(page: WebPage, lang: Lang, theme: PageTheme): string {
  const text = page.text[lang];
  const chrome = CHROME[lang];
  const other: Lang = lang === 'ar' ? 'en' : 'ar';
  const links = WEB_PAGES.map((each) => {
    // Compared by identity, so the page passed in must be the very object held in WEB_PAGES; a
    // copy would render without a current link.
    const current = each === page ? ' aria-current="page"' : '';
    return `<a href="${escapeHtml(address(each.path, lang, theme))}"${current}>${escapeHtml(each.text[lang].navLabel)}</a>`;
  }).join('');
  const switchLink = `<a class="lang" href="${escapeHtml(address(page.path, other, theme))}" lang="${other}" hreflang="${other}">${escapeHtml(chrome.otherLanguage)}</a>`;
  const notice = page.draft
    ? `<div class="notice" role="note"><strong>${escapeHtml(chrome.draftTitle)}</strong>${escapeHtml(chrome.draftText)}</div>`
    : '';
  // No attribute at all for the system theme, which leaves the style sheet without an explicit
  // choice to match.
  const themeAttribute = theme === 'system' ? '' : ` data-theme="${theme}"`;
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"${themeAttribute}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<meta name="robots" content="${page.draft ? 'noindex' : 'index'}">
<title>${escapeHtml(text.title)} · ${escapeHtml(lang === 'ar' ? 'زيلفانو' : 'Zelvano')}</title>
<style>${PAGE_CSS}</style>
</head>
<body>
<main>
<nav aria-label="${escapeHtml(chrome.pages)}">${links}${switchLink}</nav>
<h1>${escapeHtml(text.title)}</h1>
${notice}
<p class="lead">${escapeHtml(text.lead)}</p>
${text.sections.map(sectionHtml).join('\n')}
<footer>${escapeHtml(chrome.brand)}</footer>
</main>
</body>
</html>
`;
}
