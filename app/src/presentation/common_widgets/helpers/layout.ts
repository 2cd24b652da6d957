import type { CSSProperties } from 'preact';

/** Space kept free at the bottom for the system navigation area, in CSS pixels. */
const MIN_SYSTEM_BOTTOM_INSET = 48;

/** The inset as a CSS length: the device's safe area, but never less than 48 px. */
export const SYSTEM_BOTTOM_INSET_CSS = `max(${MIN_SYSTEM_BOTTOM_INSET}px, env(safe-area-inset-bottom, 0px))`;

/** The device's bottom safe area in CSS pixels, measured through a probe element. */
function measuredSafeAreaBottom(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

/** The JavaScript form of SYSTEM_BOTTOM_INSET_CSS: the larger of the safe area and 48. */
export function systemBottomInset(safeAreaBottom: number = measuredSafeAreaBottom()): number {
  return Math.max(safeAreaBottom, MIN_SYSTEM_BOTTOM_INSET);
}

/**
 * Padding for a bottom sheet's content (design-frame units): `horizontal` on both
 * sides, `top` above, and `bottom` plus the system inset below, so the content stays
 * clear of the navigation area.
 */
export function bottomSheetPadding(
  bottom: number,
  top: number,
  { horizontal = 16 }: { horizontal?: number } = {},
): CSSProperties {
  return {
    paddingInline: `calc(${horizontal} * var(--sw))`,
    paddingTop: `calc(${top} * var(--sh))`,
    paddingBottom: `calc(${bottom} * var(--sh) + ${SYSTEM_BOTTOM_INSET_CSS})`,
  };
}
