// The pages' one style sheet: the app's palette and type in a light and a dark form, a
// readable measure on any width, and logical properties so Arabic mirrors without extra rules.
import { FONT_FACES_CSS, PAGE_FONT_STACK } from './pageFonts.js';
/**
 * Each key becomes a CSS custom property of the same name, so bg is read as var(--bg) in the rules
 * of PAGE_CSS, and renaming a key means renaming its uses there. These values apply to the root
 * without a condition, which makes them the fallback for anything the dark palette does not set.
 */
const LIGHT = {
  bg: '#f4f6f8',
  surface: '#ffffff',
  text: '#14181c',
  muted: '#5f656c',
  accent: '#0f7a58',
  border: '#d9dee3',
  'notice-bg': '#fff4d6',
  'notice-text': '#4d3900',
};

/**
 * Carries the same eight keys as LIGHT. A key left out here would raise no error: the light value
 * would show through on the dark page.
 */
const DARK = {
  bg: '#0e0f12',
  surface: '#1a1b20',
  text: '#f5f6f8',
  muted: '#a3a5ad',
  accent: '#2fe6a7',
  border: '#2e2f36',
  'notice-bg': '#3a2f10',
  'notice-text': '#ffe7a3',
};

/**
 * Turns a palette into declarations: bg '#f4f6f8' with scheme 'light' gives
 * "--bg:#f4f6f8;color-scheme:light;". The color-scheme part makes the browser's own pieces, such
 * as scrollbars, match the palette.
 */
const variables = (palette: Record<string, string>, scheme: 'light' | 'dark') =>
  `${Object.entries(palette).map(([name, value]) => `--${name}:${value};`).join('')}color-scheme:${scheme};`;

/**
 * The theme is settled by selectors alone. Plain :root sets light; on a dark system the media rule
 * overrides it through its higher specificity, unless data-theme is light; data-theme=dark gives
 * dark on any system. With no such attribute the system decides. Further down, "nav a" outranks
 * the general "a" rule, so navigation links stay muted while links in the text take the accent.
 * The auto inline-start margin on .lang pushes it to the far end of the bar: right in English,
 * left in Arabic. Side padding follows the width within limits: 5vw is 20px at 400px wide, but
 * stops at 2rem on wide screens.
 */
export const PAGE_CSS = [
  FONT_FACES_CSS,
  `:root{${variables(LIGHT, 'light')}}`,
  `@media (prefers-color-scheme: dark){:root:not([data-theme=light]){${variables(DARK, 'dark')}}}`,
  `:root[data-theme=dark]{${variables(DARK, 'dark')}}`,
  '*{box-sizing:border-box}',
  'html{-webkit-text-size-adjust:100%;text-size-adjust:100%}',
  `body{margin:0;background:var(--bg);color:var(--text);font:400 1rem/1.7 ${PAGE_FONT_STACK}}`,
  'main{max-inline-size:44rem;margin-inline:auto;padding:clamp(1rem,4vw,2.5rem) clamp(1rem,5vw,2rem) 2rem}',
  'nav{display:flex;flex-wrap:wrap;gap:.5rem 1rem;align-items:center;margin-block-end:1.5rem;font-size:.95rem}',
  'nav a{color:var(--muted);text-decoration:none;padding-block:.25rem;border-block-end:2px solid transparent}',
  'nav a[aria-current=page]{color:var(--text);border-block-end-color:var(--accent);font-weight:600}',
  'nav .lang{margin-inline-start:auto}',
  'a{color:var(--accent)}',
  'a:focus-visible{outline:2px solid var(--accent);outline-offset:2px;border-radius:2px}',
  'h1{font-size:clamp(1.6rem,5vw,2.1rem);line-height:1.25;margin:0 0 .5rem}',
  'h2{font-size:1.15rem;line-height:1.4;margin:1.75rem 0 .4rem}',
  '.lead{color:var(--muted);font-size:1.05rem;margin:0 0 1rem}',
  'p,ul{margin:0 0 .75rem}',
  'ul{padding-inline-start:1.25rem}',
  'li{margin-block-end:.35rem}',
  'section{background:var(--surface);border:1px solid var(--border);border-radius:14px;padding:.25rem 1.1rem .6rem;margin-block-end:.9rem}',
  'section h2{margin-block-start:.9rem}',
  '.notice{background:var(--notice-bg);color:var(--notice-text);border-radius:12px;padding:.8rem 1rem;margin-block-end:1.25rem;font-size:.95rem}',
  '.notice strong{display:block;margin-block-end:.2rem}',
  'footer{color:var(--muted);font-size:.85rem;margin-block-start:2rem;text-align:center}',
].join('\n');
