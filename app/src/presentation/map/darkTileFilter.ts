// The dark map: each street tile drawn through one colour matrix, so light tiles from the
// tile server read as a dark map without a second tile set.

/**
 * Rows for red, green, blue and alpha; columns multiply red, green, blue and alpha, and
 * the fifth adds an offset on the 0–255 scale.
 */
const DARK_TILE_MATRIX: readonly (readonly number[])[] = [
  [0.574, -1.43, -0.144, 0, 255],
  [-0.426, -0.43, -0.144, 0, 255],
  [-0.426, -1.43, 0.856, 0, 255],
  [0, 0, 0, 1, 0],
];

/** The matrix as `feColorMatrix` values, whose offsets are on the 0–1 scale. */
export function feColorMatrixValues(matrix: readonly (readonly number[])[] = DARK_TILE_MATRIX): string {
  return matrix.map((row) => row.map((value, column) => (column === 4 ? value / 255 : value)).join(' ')).join(' ');
}

/** One RGBA colour (0–255 each) through the matrix, clamped as a renderer clamps it. */
export function applyColorMatrix(
  [r, g, b, a]: readonly [number, number, number, number],
  matrix: readonly (readonly number[])[] = DARK_TILE_MATRIX,
): [number, number, number, number] {
  const channel = (row: readonly number[]) =>
    Math.min(255, Math.max(0, row[0]! * r + row[1]! * g + row[2]! * b + row[3]! * a + row[4]!));
  return [channel(matrix[0]!), channel(matrix[1]!), channel(matrix[2]!), channel(matrix[3]!)];
}

const DARK_TILE_FILTER_ID = 'zelvano-dark-tiles';

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Adds the filter definition to the document once. The matrix works on sRGB values, as
 * tiles are stored, not on the linear light SVG filters use by default.
 */
export function ensureDarkTileFilter(doc: Document = document): string {
  if (!doc.getElementById(DARK_TILE_FILTER_ID)) {
    const svg = doc.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('width', '0');
    svg.setAttribute('height', '0');
    svg.style.position = 'absolute';
    const filter = doc.createElementNS(SVG_NS, 'filter');
    filter.id = DARK_TILE_FILTER_ID;
    filter.setAttribute('color-interpolation-filters', 'sRGB');
    const matrix = doc.createElementNS(SVG_NS, 'feColorMatrix');
    matrix.setAttribute('type', 'matrix');
    matrix.setAttribute('values', feColorMatrixValues());
    filter.appendChild(matrix);
    svg.appendChild(filter);
    doc.body.appendChild(svg);
  }
  return `url(#${DARK_TILE_FILTER_ID})`;
}
