import type { CSSProperties } from 'preact';

export type FontWeight = 400 | 500 | 600 | 700;

/**
 * Inline text styles for components that pick a colour in code. Sizes are in design-frame
 * units and scale with the screen width, like every font size.
 */
export const AppTextStyle = {
  getTextStyle(color: string, weight: FontWeight, size: number): CSSProperties {
    return { color, fontWeight: weight, fontSize: `calc(${size} * var(--sw))` };
  },
  getRegularStyle(color: string, size: number): CSSProperties {
    return AppTextStyle.getTextStyle(color, 400, size);
  },
  getMediumStyle(color: string, size: number): CSSProperties {
    return AppTextStyle.getTextStyle(color, 500, size);
  },
  getSemiBoldStyle(color: string, size: number): CSSProperties {
    return AppTextStyle.getTextStyle(color, 600, size);
  },
  getBoldStyle(color: string, size: number): CSSProperties {
    return AppTextStyle.getTextStyle(color, 700, size);
  },
};
