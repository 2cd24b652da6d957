import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appPalette, argbToCss, cssVariableOf, errorArgb, type PaletteColor } from './appPalette';

/** The custom properties of one rule block of colors.css, by the selector that opens it. */
function customProperties(css: string, selectorEnd: string): Map<string, string> {
  const start = css.indexOf(`${selectorEnd} {`);
  expect(start, `colors.css has a block for ${selectorEnd}`).toBeGreaterThanOrEqual(0);
  const block = css.slice(start, css.indexOf('}', start));
  return new Map([...block.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim().toLowerCase()]));
}

describe('AppColors palette', () => {
  const css = readFileSync(new URL('./colors.css', import.meta.url), 'utf8');
  const dark = customProperties(css, ":root[data-theme='dark']");
  const light = customProperties(css, ":root[data-theme='light']");

  it.each(Object.keys(appPalette) as PaletteColor[])('agrees with colors.css on %s', (name) => {
    const [darkValue, lightValue] = appPalette[name];
    expect(dark.get(cssVariableOf(name))).toBe(argbToCss(darkValue));
    expect(light.get(cssVariableOf(name))).toBe(argbToCss(lightValue));
  });

  it('has the same error colour in both themes', () => {
    expect(dark.get('--error')).toBe(argbToCss(errorArgb));
    expect(light.get('--error')).toBe(argbToCss(errorArgb));
  });

  it.each([
    [0xff0e0f12, '#0e0f12'],
    [0xffffffff, '#ffffff'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes ARGB %s as %s', (argb, text) => {
    expect(argbToCss(argb)).toBe(text);
  });
});
