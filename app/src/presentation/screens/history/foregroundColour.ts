import type { AppColorName } from '../../style/AppColors';
import { cssVariableOf } from '../../style/appPalette';

/**
 * The CSS colour for text or an icon drawn in a palette colour. The primary colour is a
 * fill (a dark tint in the dark theme), so foregrounds in it take its readable twin.
 */
export function foregroundColour(name: AppColorName): string {
  return `var(${cssVariableOf(name === 'accentPrimary' ? 'primaryForeground' : name)})`;
}
