// The splash screen's timed values, as pure functions of the time since it opened.

const INTRO_MS = 1400;
/** One direction of the float; it then runs back, so a full swing takes twice this. */
const FLOAT_MS = 2200;
const BACKGROUND_MS = 9000;
const BLOB_CYCLE_MS = 12000;

/** Overshoots and settles like a released spring (period 0.4 of the run). */
function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1;
}

/** A cubic Bézier timing curve from (0, 0) to (1, 1) with control points (a, b) and (c, d). */
function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

const easeOut = cubic(0, 0, 0.58, 1);

/** `curve` run over the part of the animation from `begin` to `end` (fractions of it). */
function interval(t: number, begin: number, end: number, curve: (t: number) => number): number {
  return curve(Math.min(Math.max((t - begin) / (end - begin), 0), 1));
}

export interface SplashFrame {
  readonly logoScale: number;
  readonly logoOpacity: number;
  readonly loaderOpacity: number;
  /** Vertical offset of the logo in CSS pixels (negative is up). */
  readonly floatOffset: number;
  /** Phase of the sonar rings and the sweep loader, 0 to 1. */
  readonly backgroundT: number;
  /** Phase of the background blobs, 0 to 1. */
  readonly blobT: number;
}

const cycle = (elapsedMs: number, periodMs: number) => (elapsedMs % periodMs) / periodMs;

/**
 * Every animated value `elapsedMs` after the screen opened. With reduced motion the
 * intro is over at once and nothing moves; the screen's flow is unchanged.
 */
export function splashFrame(elapsedMs: number, reducedMotion = false): SplashFrame {
  if (reducedMotion) {
    return { logoScale: 1, logoOpacity: 1, loaderOpacity: 1, floatOffset: 0, backgroundT: 0.25, blobT: 0 };
  }
  const intro = Math.min(elapsedMs / INTRO_MS, 1);
  const swing = cycle(elapsedMs, 2 * FLOAT_MS) * 2;
  const floatValue = swing <= 1 ? swing : 2 - swing;
  return {
    logoScale: 0.4 + 0.6 * interval(intro, 0, 0.7, elasticOut),
    logoOpacity: interval(intro, 0, 0.35, easeOut),
    loaderOpacity: interval(intro, 0.75, 1, easeOut),
    floatOffset: -6 * Math.sin(Math.PI * floatValue),
    backgroundT: cycle(elapsedMs, BACKGROUND_MS),
    blobT: cycle(elapsedMs, BLOB_CYCLE_MS),
  };
}

/** Where each blob sits at phase t, as alignments from −1 to 1 on each axis. */
export function blobAlignments(t: number): readonly [{ x: number; y: number }, { x: number; y: number }] {
  const a = 2 * Math.PI * t;
  return [
    { x: 0.7 + 0.25 * Math.sin(a), y: -0.85 + 0.15 * Math.cos(a) },
    { x: 0, y: 0.95 + 0.05 * Math.sin(0.8 * a) },
  ];
}
