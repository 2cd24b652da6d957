import { ThemeController } from '../../core/theme/ThemeController';
import { appPalette, argbToCss, type PaletteColor } from './appPalette';

/** The dark value while the dark theme is in force, else the light one. */
function _pick<T>(dark: T, light: T): T {
  return ThemeController.isDarkFlag ? dark : light;
}

export type AppColorName = PaletteColor;

/**
 * The palette as CSS colour texts for code that cannot use the custom properties (the map,
 * canvas painters). Each property is picked when it is read, so read it while rendering:
 * a component that keeps a colour must re-read it when `ThemeController.isDark` changes.
 */
export const AppColors = {} as { readonly [name in AppColorName]: string };

for (const name of Object.keys(appPalette) as PaletteColor[]) {
  const [dark, light] = appPalette[name];
  const darkCss = argbToCss(dark);
  const lightCss = argbToCss(light);
  Object.defineProperty(AppColors, name, { enumerable: true, get: () => _pick(darkCss, lightCss) });
}
