/** A colour as a pair: its value in the dark theme, then in the light theme (32-bit ARGB). */
export type ColorPair = readonly [dark: number, light: number];

/**
 * The palette both themes are drawn from. `colors.css` holds the same values as
 * custom properties (see `cssVariableOf`); a test keeps the two in agreement.
 */
export const appPalette = {
  background: [0xff0e0f12, 0xfff4f6f8],
  surface: [0xff1a1b20, 0xffffffff],
  surfaceElevated: [0xff24252b, 0xffedf0f2],
  border: [0xff2e2f36, 0xffd9dee3],
  textPrimary: [0xfff5f6f8, 0xff14181c],
  textMuted: [0xff9a9ca5, 0xff6b7178],
  accentPrimary: [0xff153731, 0xff0f8a63],
  accentSecondary: [0xff2fe6a7, 0xff12a374],
  buttonPrimary: [0xff153731, 0xff12a374],
  onButtonPrimary: [0xfff5f6f8, 0xffffffff],
  lightGrey: [0xff6b6d75, 0xff9aa0a6],
  lightGreen: [0xff17352c, 0xffddf5ec],
} as const satisfies Record<string, ColorPair>;

export type PaletteColor = keyof typeof appPalette;

/** The error colour is the same in both themes. */
export const errorArgb = 0xffff5a5f;

/** "#rrggbb" for an opaque colour, "rgba(…)" otherwise. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The custom property in colors.css that carries a palette colour: `surfaceElevated` → `--surface-elevated`. */
export function cssVariableOf(name: PaletteColor | 'error'): string {
  return `--${name.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`)}`;
}
