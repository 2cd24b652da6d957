// A 5×7 capital-letter pixel font for map labels. Labels are written in capitals, as maps
// often write place names; characters without a glyph are left out.
import type { Raster, Rgb } from './Raster.js';

/**
 * Each glyph is seven rows of five cells, top row first, split by single spaces; '#' is a lit cell
 * and any other mark stays blank. The parser takes row and column straight from these positions,
 * so a missing cell or an extra space shifts the shape. The space needs its own empty entry: being
 * a key is what lets it through printable.
 */
const GLYPHS: Readonly<Record<string, string>> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  '0': '.###. #...# #..## #.#.# ##..# #...# .###.',
  '1': '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '####. ....# ....# .###. ....# ....# ####.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  '6': '.###. #.... #.... ####. #...# #...# .###.',
  '7': '##### ....# ...#. ..#.. .#... .#... .#...',
  '8': '.###. #...# #...# .###. #...# #...# .###.',
  '9': '.###. #...# #...# .#### ....# ....# .###.',
  '-': '..... ..... ..... .###. ..... ..... .....',
  '.': '..... ..... ..... ..... ..... .##.. .##..',
  ',': '..... ..... ..... ..... .##.. ..#.. .#...',
  "'": '..#.. ..#.. .#... ..... ..... ..... .....',
  '&': '.##.. #..#. #.#.. .#... #.#.# #..#. .##.#',
  '(': '...#. ..#.. .#... .#... .#... ..#.. ...#.',
  ')': '.#... ..#.. ...#. ...#. ...#. ..#.. .#...',
  '/': '..... ....# ...#. ..#.. .#... #.... .....',
  ' ': '..... ..... ..... ..... ..... ..... .....',
};

const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;
/**
 * Five columns plus one blank column between letters.
 */
const ADVANCE = GLYPH_WIDTH + 1;

/** Pixel offsets of the lit cells of each glyph, parsed once. */
const LIT: ReadonlyMap<string, ReadonlyArray<readonly [number, number]>> = new Map(
  Object.entries(GLYPHS).map(([char, rows]) => [
    char,
    rows.split(' ').flatMap((row, y) => [...row].flatMap((cell, x) => (cell === '#' ? [[x, y] as const] : []))),
  ]),
);

/** The text as the font can write it: capitals, unknown characters dropped, spaces collapsed. */
export function printable(text: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the mark has no
  // glyph, so "é" ends as "E". Capitals come before the filter because the glyph keys are
  // capitals. Spaces are collapsed last, since a dropped character can leave two side by side.
  return [...text.normalize('NFD').toUpperCase()]
    .filter((char) => LIT.has(char))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

export function textWidth(text: string, scale: number): number {
  // The gap after the last letter is not counted: three letters at scale 2 take (3 * 6 - 1) * 2 =
  // 34 pixels. Empty text is handled apart, as the formula would give a negative width. The halo's
  // extra pixel on each side is not included.
  return text.length === 0 ? 0 : (text.length * ADVANCE - 1) * scale;
}

export function textHeight(scale: number): number {
  return GLYPH_HEIGHT * scale;
}

/** Draws printable text with its top-left corner at (x, y), with a halo so it reads on any ground. */
export function drawText(raster: Raster, text: string, x: number, y: number, scale: number, color: Rgb, halo: Rgb): void {
  const cells: Array<readonly [number, number]> = [];
  [...text].forEach((char, index) => {
    // A character without a glyph lights nothing but still uses up its index, leaving a gap, so
    // callers should pass text through printable first.
    for (const [cx, cy] of LIT.get(char) ?? []) cells.push([x + (index * ADVANCE + cx) * scale, y + cy * scale]);
  });
  // The whole halo goes down before any letter cell. Drawn cell by cell, the halo of one cell
  // would paint over lit neighbours.
  for (const [px, py] of cells) raster.fillRect(px - 1, py - 1, scale + 2, scale + 2, halo);
  for (const [px, py] of cells) raster.fillRect(px, py, scale, scale, color);
}
