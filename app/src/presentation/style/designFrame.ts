import { useLayoutEffect } from 'preact/hooks';

/** The screen the designs are drawn for, in CSS pixels. */
const DESIGN_WIDTH = 402;
const DESIGN_HEIGHT = 874;
/** Wider windows show the app as a centred column of at most this width. */
const MAX_COLUMN_WIDTH = 480;

export interface DesignFrameScale {
  /** Width of the app's column in CSS pixels. */
  appWidth: number;
  /** CSS pixels per design-frame unit of width (font sizes take it too, through `--fs`, but never below the passenger's text size). */
  sw: number;
  /** CSS pixels per design-frame unit of height. */
  sh: number;
}

export function designFrameScale(viewportWidth: number, viewportHeight: number): DesignFrameScale {
  const appWidth = Math.min(viewportWidth, MAX_COLUMN_WIDTH);
  return { appWidth, sw: appWidth / DESIGN_WIDTH, sh: viewportHeight / DESIGN_HEIGHT };
}

/** Publishes the scale as `--sw`, `--sh` and `--app-width` on <html>. */
function applyDesignFrameScale(): void {
  const { appWidth, sw, sh } = designFrameScale(window.innerWidth, window.innerHeight);
  const style = document.documentElement.style;
  style.setProperty('--app-width', `${appWidth}px`);
  style.setProperty('--sw', `${sw}px`);
  style.setProperty('--sh', `${sh}px`);
}

/** Keeps the scale in step with the window, before the first paint and on every resize. */
export function useDesignFrameScale(): void {
  useLayoutEffect(() => {
    applyDesignFrameScale();
    window.addEventListener('resize', applyDesignFrameScale);
    return () => window.removeEventListener('resize', applyDesignFrameScale);
  }, []);
}
