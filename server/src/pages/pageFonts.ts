// The app's own type on the web pages: Poppins for Latin and Cairo for Arabic, the same
// files the app ships, served beside the pages so the pages load nothing from elsewhere.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Address path of the fonts, under the pages' own folder. */
export const FONT_PATH = '/about/fonts/';

const FACES = [
  { family: 'Poppins', file: 'poppins-latin-400-normal.woff2', weight: 400, package: '@fontsource/poppins' },
  { family: 'Poppins', file: 'poppins-latin-600-normal.woff2', weight: 600, package: '@fontsource/poppins' },
  { family: 'Cairo', file: 'cairo-arabic-400-normal.woff2', weight: 400, package: '@fontsource/cairo' },
  { family: 'Cairo', file: 'cairo-arabic-600-normal.woff2', weight: 600, package: '@fontsource/cairo' },
] as const;

/** File name → where it lies on disk. */
export const FONT_FILES: ReadonlyMap<string, string> = new Map(
  FACES.map((face) => [face.file, require.resolve(`${face.package}/files/${face.file}`)]),
);

// Poppins is only its Latin subset, so Arabic letters fall through to Cairo, as in the app.
export const FONT_FACES_CSS = FACES.map(
  (face) =>
    `@font-face{font-family:${face.family};font-style:normal;font-display:swap;font-weight:${face.weight};` +
    `src:url(${FONT_PATH}${face.file}) format('woff2')}`,
).join('\n');

/** The pages' font stack: the app's own, then the system's. */
export const PAGE_FONT_STACK = 'Poppins,Cairo,system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans Arabic",Tahoma,sans-serif';
