/** A colour as a pair: its value in the dark theme, then in the light theme (32-bit ARGB). */
export type ColorPair = readonly [dark: number, light: number];

/**
 * The palette both themes are drawn from, written here once: the stylesheet's custom
 * properties are generated from it (`paletteCss`, served to the app as
 * `virtual:app-palette.css`). Text colours keep 4.5:1 and drawn controls 3:1 against the
 * backgrounds they sit on; `contrast.test.ts` checks every pair the screens use.
 */
export const appPalette = {
  background: [0xff0e0f12, 0xfff4f6f8],
  surface: [0xff1a1b20, 0xffffffff],
  surfaceElevated: [0xff24252b, 0xffedf0f2],
  border: [0xff2e2f36, 0xffd9dee3],
  textPrimary: [0xfff5f6f8, 0xff14181c],
  textMuted: [0xff9a9ca5, 0xff62686f],
  /** A fill under light text in both themes: a dark tint in the dark theme. */
  accentPrimary: [0xff153731, 0xff0b7352],
  /** Text and icons in the primary accent: the dark theme's tint is too dark to read. */
  primaryForeground: [0xff24a078, 0xff0b7352],
  /** Highlights, markers and accent text. */
  accentSecondary: [0xff2fe6a7, 0xff0d7755],
  /** Text and icons on an `accentSecondary` fill. */
  onAccentSecondary: [0xff0e0f12, 0xffffffff],
  buttonPrimary: [0xff153731, 0xff0d7755],
  onButtonPrimary: [0xfff5f6f8, 0xffffffff],
  lightGrey: [0xff8a8c95, 0xff666d74],
  lightGreen: [0xff17352c, 0xffddf5ec],
  error: [0xffff5a5f, 0xffb92b31],
  /** Text and icons on an error fill. */
  onError: [0xff0e0f12, 0xffffffff],
  /** Rating stars. */
  rating: [0xffffc107, 0xffb37a00],
  /** A licence plate is white with black letters in either theme. */
  plate: [0xffffffff, 0xffffffff],
  onPlate: [0xff1a1b20, 0xff1a1b20],
} as const satisfies Record<string, ColorPair>;

export type PaletteColor = keyof typeof appPalette;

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

/** The custom property that carries a palette colour: `surfaceElevated` → `--surface-elevated`. */
export function cssVariableOf(name: PaletteColor): string {
  return `--${name.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`)}`;
}

/**
 * Every palette colour as a custom property, switched by `data-theme` on <html>; the dark
 * theme is also the default before the theme is known.
 */
export function paletteCss(): string {
  const block = (selector: string, theme: 0 | 1, scheme: string): string => {
    const lines = (Object.keys(appPalette) as PaletteColor[]).map(
      (name) => `  ${cssVariableOf(name)}: ${argbToCss(appPalette[name][theme])};`,
    );
    return `${selector} {\n${lines.join('\n')}\n  color-scheme: ${scheme};\n}\n`;
  };
  return `${block(":root,\n:root[data-theme='dark']", 0, 'dark')}\n${block(":root[data-theme='light']", 1, 'light')}`;
}
