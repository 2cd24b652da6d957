import type { AppColorName } from '../../style/AppColors';
import { cssVariableOf } from '../../style/appPalette';

/**
 * The CSS colour for text or an icon drawn in a palette colour. The primary colour is a
 * dark tint in the dark theme, unreadable on the dark cards, so foregrounds in it take
 * `--primary-foreground` (set by the screen's page: the primary colour in the light
 * theme, a lighter green of the same hue in the dark one).
 */
export function foregroundColour(name: AppColorName): string {
  return name === 'accentPrimary' ? 'var(--primary-foreground)' : `var(${cssVariableOf(name)})`;
}
