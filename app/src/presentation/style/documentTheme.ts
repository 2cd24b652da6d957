/** How long colours take to cross-fade when the passenger switches the theme. */
export const THEME_TRANSITION_MS = 200;

/** While this class is on <html>, theme.css cross-fades every colour. */
export const THEME_CHANGING_CLASS = 'theme-changing';

let transitionTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Switches `data-theme` on <html>, which redraws every element through the colour custom
 * properties. `animate` is off for the first paint, so the app does not fade in from dark.
 */
export function applyDocumentTheme(dark: boolean, { animate }: { animate: boolean }): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  const theme = dark ? 'dark' : 'light';
  if (root.dataset.theme === theme) return;
  if (animate) {
    root.classList.add(THEME_CHANGING_CLASS);
    clearTimeout(transitionTimer);
    transitionTimer = setTimeout(() => root.classList.remove(THEME_CHANGING_CLASS), THEME_TRANSITION_MS);
  }
  root.dataset.theme = theme;
}
