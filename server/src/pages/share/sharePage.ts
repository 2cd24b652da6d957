// The page a followed trip opens on: plain HTML, one small script and one style sheet,
// both served from this origin, so the security policy needs no inline code. The script
// polls the token's JSON and draws the car on street tiles.
import { readFileSync } from 'node:fs';
import type { Lang } from '../../http/messages.js';
import { escapeHtml } from '../renderPage.js';

/**
 * Serves a followed trip's page as a shell that the script fills in later. The script and style
 * sheet are read into memory once, when the module loads, so a missing file stops the import and
 * an edited one needs a restart. sharePage writes the translated labels and empty data-field
 * elements, and share.js finds those elements by name and takes its messages and tile template
 * from data attributes. Renaming an attribute or field therefore means changing both sides.
 */
export const SHARE_SCRIPT = readFileSync(new URL('./share.js', import.meta.url), 'utf8');
export const SHARE_STYLE = readFileSync(new URL('./share.css', import.meta.url), 'utf8');

/** The reference back end's own tiles (see the stand-in tile service). */
const TILE_TEMPLATE = '/vt/lyrs=m&x={x}&y={y}&z={z}';

/**
 * Everything is refused first, then scripts, styles, images and requests are opened to this origin
 * alone. The tile template and the polled address are root-relative paths, so they fit; tiles from
 * another host would need img-src widened.
 */
export const SHARE_PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The ended, gone and offline texts reach the script through attributes on the note, which keeps
 * the script itself free of translations.
 */
const TEXTS: Readonly<Record<Lang, Readonly<Record<string, string>>>> = {
  en: {
    title: 'Follow the trip',
    lead: 'A Zelvano trip shared with you. The car moves on the map while the trip is under way.',
    driver: 'Driver',
    car: 'Car',
    plate: 'Number plate',
    map: 'Map of the car and the destination',
    ended: 'The trip has ended.',
    gone: 'This link has expired or was stopped.',
    offline: 'Cannot reach Zelvano. Trying again…',
  },
  ar: {
    title: 'تابع الرحلة',
    lead: 'رحلة زيلفانو تمت مشاركتها معك. تتحرك السيارة على الخريطة ما دامت الرحلة جارية.',
    driver: 'السائق',
    car: 'السيارة',
    plate: 'لوحة السيارة',
    map: 'خريطة السيارة والوجهة',
    ended: 'انتهت الرحلة.',
    gone: 'انتهت صلاحية هذا الرابط أو تم إيقافه.',
    offline: 'تعذّر الوصول إلى زيلفانو. جارٍ إعادة المحاولة…',
  },
};

export function sharePage(lang: Lang, known: boolean): string {
  const t = TEXTS[lang];
  // An unknown link gets the "gone" note and no script, so nothing polls and share.js does not run
  // without the map and note it expects. Escaping turns each & of the tile template into &amp;,
  // which the browser decodes again before the script reads it.
  const body = known
    ? `<p class="lead">${escapeHtml(t.lead!)}</p>
<dl class="facts">
<div><dt>${escapeHtml(t.driver!)}</dt><dd data-field="driver"></dd></div>
<div><dt>${escapeHtml(t.car!)}</dt><dd data-field="car"></dd></div>
<div><dt>${escapeHtml(t.plate!)}</dt><dd data-field="plate" dir="auto"></dd></div>
</dl>
<div class="map" role="img" aria-label="${escapeHtml(t.map!)}" data-testid="share-map" data-tiles="${escapeHtml(TILE_TEMPLATE)}"></div>
<p class="note" role="status" data-field="note" data-ended="${escapeHtml(t.ended!)}" data-gone="${escapeHtml(t.gone!)}" data-offline="${escapeHtml(t.offline!)}"></p>
<script src="/share-assets/share.js" defer></script>`
    : `<p class="note" role="status">${escapeHtml(t.gone!)}</p>`;
  // The page's address carries the trip's token, so no-referrer keeps it out of requests the page
  // makes, and noindex asks search engines not to list it.
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<meta name="robots" content="noindex">
<title>${escapeHtml(t.title!)} — Zelvano</title>
<link rel="stylesheet" href="/share-assets/share.css">
</head>
<body>
<main>
<h1>${escapeHtml(t.title!)}</h1>
${body}
</main>
</body>
</html>
`;
}
