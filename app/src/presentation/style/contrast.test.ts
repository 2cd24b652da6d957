import { describe, expect, it } from 'vitest';
import { appPalette, type PaletteColor } from './appPalette';

/** WCAG 2.2 AA: body text 4.5:1; large text, icons and the parts of controls 3:1. */
const TEXT = 4.5;
const GRAPHIC = 3;

type Rgb = readonly [number, number, number];

function rgbOf(argb: number): Rgb {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

/** `share` of `a` over `b`, as CSS `color-mix(in srgb, a share, b)` draws it. */
function mix(a: Rgb, b: Rgb, share: number): Rgb {
  return [0, 1, 2].map((i) => a[i]! * share + b[i]! * (1 - share)) as unknown as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** A palette colour, or a mix of two as a stylesheet writes it. */
type Paint = PaletteColor | { mix: readonly [PaletteColor, PaletteColor]; share: number };

function paint(p: Paint, theme: 0 | 1): Rgb {
  if (typeof p === 'string') return rgbOf(appPalette[p][theme]);
  return mix(rgbOf(appPalette[p.mix[0]][theme]), rgbOf(appPalette[p.mix[1]][theme]), p.share);
}

const SCREENS: readonly PaletteColor[] = ['background', 'surface', 'surfaceElevated'];

/** Every foreground the screens draw on each background it is drawn on, with its minimum. */
const PAIRS: readonly (readonly [foreground: Paint, backgrounds: readonly Paint[], minimum: number])[] = [
  ['textPrimary', SCREENS, TEXT],
  ['textMuted', SCREENS, TEXT],
  ['lightGrey', SCREENS, TEXT],
  ['primaryForeground', SCREENS, TEXT],
  ['accentSecondary', [...SCREENS, 'lightGreen'], TEXT],
  ['textPrimary', ['lightGreen'], TEXT],
  ['error', SCREENS, TEXT],
  ['onButtonPrimary', ['buttonPrimary', 'accentPrimary'], TEXT],
  // The drawer's header runs from the primary accent to a mix with the secondary one.
  ['onButtonPrimary', [{ mix: ['accentPrimary', 'accentSecondary'], share: 0.7 }], TEXT],
  // The coupons' value boxes and status chips: a colour's text on a 10 % tint of it.
  ...(['accentSecondary', 'primaryForeground', 'textMuted', 'error'] as const).map(
    (colour) => [colour, [{ mix: [colour, 'surface'], share: 0.1 }], TEXT] as const,
  ),
  ['onAccentSecondary', ['accentSecondary'], TEXT],
  ['onError', ['error'], TEXT],
  ['onPlate', ['plate'], TEXT],
  ['rating', ['surface', 'surfaceElevated'], GRAPHIC],
  // Markers, switches, focus rings and the route line on the screens' colours.
  ['accentSecondary', SCREENS, GRAPHIC],
  ['primaryForeground', SCREENS, GRAPHIC],
];

const name = (p: Paint): string => (typeof p === 'string' ? p : `${p.mix[0]} ${p.share * 100}% + ${p.mix[1]}`);

const CASES = PAIRS.flatMap(([foreground, backgrounds, minimum]) =>
  backgrounds.flatMap((background) =>
    (['dark', 'light'] as const).map((theme) => [name(foreground), name(background), theme, minimum, foreground, background] as const),
  ),
);

describe('colour contrast of the palette', () => {
  it.each(CASES)('%s on %s in the %s theme reaches %s:1', (_f, _b, theme, minimum, foreground, background) => {
    const index = theme === 'dark' ? 0 : 1;
    expect(contrast(paint(foreground, index), paint(background, index))).toBeGreaterThanOrEqual(minimum);
  });

  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xffffffff, 0xff12a374, 3.22],
    [0xff153731, 0xff0e0f12, 1.48],
  ])('measures %s against %s as %s:1', (a, b, ratio) => {
    expect(contrast(rgbOf(a), rgbOf(b))).toBeCloseTo(ratio, 2);
  });
});
