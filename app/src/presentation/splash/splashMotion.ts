// The splash screen's motion as CSS animations: the browser runs animations of transform
// and opacity off the main thread, so the code and the screen that start up under the
// splash get the whole of it. Curves CSS has no keyword for are given as `linear()`.

/** A CSS `linear()` timing function through `curve` sampled at `steps` equal slices. */
export function linearEasing(curve: (t: number) => number, steps = 40): string {
  const points = Array.from({ length: steps + 1 }, (_, i) => Number(curve(i / steps).toFixed(4)));
  return `linear(${points.join(', ')})`;
}

/** Overshoots and settles like a released spring (period 0.4 of the run). */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1;
}

/** The logo's spring into place. */
export const SPRING = linearEasing(elasticOut, 60);

/** Up and back down in one run, as the logo floats. */
export const FLOAT = linearEasing((t) => Math.sin(Math.PI * t));

/** Starts half way, swings to the end, back through the middle to the start, and home again. */
export const SINE_WAVE = linearEasing((t) => (Math.sin(2 * Math.PI * t) + 1) / 2);

/** The same swing a quarter turn earlier: it starts at the end. */
export const COSINE_WAVE = linearEasing((t) => (Math.cos(2 * Math.PI * t) + 1) / 2);

/** Every curve of the splash, set once on its root for the animations of its parts. */
export const SPLASH_CURVES = { '--spring': SPRING, '--float': FLOAT, '--sine': SINE_WAVE, '--cosine': COSINE_WAVE } as const;
