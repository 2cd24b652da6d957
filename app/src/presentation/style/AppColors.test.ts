/*
 * Checks the generated stylesheet text against the palette, and the ARGB conversion on its own.
 */
import { describe, expect, it } from 'vitest';
import { appPalette, argbToCss, paletteCss } from './appPalette';

describe('AppColors palette', () => {
  it('writes every colour as a custom property of each theme, dark also the default', () => {
    const css = paletteCss();
    // Splitting at the light selector keeps a dark value from satisfying a check meant for the
    // light block.
    const [darkBlock, lightBlock] = css.split(":root[data-theme='light']");
    expect(darkBlock).toMatch(/^:root,\n:root\[data-theme='dark'\] \{/);
    expect(darkBlock).toContain('--surface-elevated: #24252b;');
    expect(lightBlock).toContain('--surface-elevated: #edf0f2;');
    for (const [dark, light] of Object.values(appPalette)) {
      expect(darkBlock).toContain(`: ${argbToCss(dark)};`);
      expect(lightBlock).toContain(`: ${argbToCss(light)};`);
    }
    expect(lightBlock).toContain('color-scheme: light;');
  });

  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    [0xff0e0f12, '#0e0f12'],
    [0xffffffff, '#ffffff'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes ARGB %s as %s', (argb, text) => {
    expect(argbToCss(argb)).toBe(text);
  });
});
