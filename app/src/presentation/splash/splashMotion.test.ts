/*
 * Parses the generated linear() texts back into numbers and compares their ends and extremes with
 * the motion each curve stands for.
 */
import { describe, expect, it } from 'vitest';
import { COSINE_WAVE, elasticOut, FLOAT, linearEasing, SINE_WAVE, SPRING } from './splashMotion';

/** The output points of a `linear()` timing function. */
const points = (easing: string) => easing.replace(/^linear\(|\)$/g, '').split(', ').map(Number);

describe('the splash curves as CSS timing functions', () => {
  it('samples a curve at equal slices, both ends included', () => {
    expect(linearEasing((t) => t * t, 4)).toBe('linear(0, 0.0625, 0.25, 0.5625, 1)');
  });

  it.each([
    ['the spring', SPRING, { first: 0, last: 1, max: elasticOut(0.174), min: 0 }],
    ['the float', FLOAT, { first: 0, last: 0, max: 1, min: 0 }],
    ['the sine wave', SINE_WAVE, { first: 0.5, last: 0.5, max: 1, min: 0 }],
    ['the cosine wave', COSINE_WAVE, { first: 1, last: 1, max: 1, min: 0 }],
  ])('%s starts, ends and reaches where the motion does', (_name, easing, expected) => {
    const values = points(easing);
    expect(values[0]).toBeCloseTo(expected.first, 4);
    expect(values.at(-1)).toBeCloseTo(expected.last, 4);
    // One decimal place leaves room for a peak that falls between samples: the spring's highest
    // sample, at 10/60, is about 1.273, while elasticOut(0.174) is about 1.275.
    expect(Math.max(...values)).toBeCloseTo(expected.max, 1);
    expect(Math.min(...values)).toBeCloseTo(expected.min, 4);
  });

  // A curve clamped to 1 would still start and end correctly, so the overshoot gets its own check.
  it('lets the spring overshoot before it settles', () => {
    expect(Math.max(...points(SPRING))).toBeGreaterThan(1.2);
  });
});
