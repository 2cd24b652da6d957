/*
 * Checks geodesic distances against known lengths, the coincident and nearly antipodal extremes,
 * and the whole-metre rounding built on them.
 */
import { describe, expect, it } from 'vitest';
import { distanceMeters, vincentyDistance } from './geodesy';

describe('vincentyDistance', () => {
  it.each([
    // Vincenty's own worked example, Flinders Peak to Buninyong.
    ['Flinders Peak to Buninyong', { lat: -37.95103342, lng: 144.42486789 }, { lat: -37.65282114, lng: 143.92649554 }, 54972.271],
    ['a quarter meridian', { lat: 0, lng: 0 }, { lat: 90, lng: 0 }, 10001965.729],
    ['one degree along the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111319.491],
  ])('measures %s', (_name, from, to, metres) => {
    // Two digits allow a difference below 0.005 m.
    expect(vincentyDistance(from, to)).toBeCloseTo(metres, 2);
  });

  it('is 0 for coincident points', () => {
    // Equal points make sinSigma exactly 0, and the early return avoids dividing 0 by 0.
    expect(vincentyDistance({ lat: 33.5138, lng: 36.2765 }, { lat: 33.5138, lng: 36.2765 })).toBe(0);
  });

  it('stays finite for nearly antipodal points', () => {
    // Only finiteness is checked, since the loop may stop at its 200-pass limit unconverged.
    expect(Number.isFinite(vincentyDistance({ lat: 0, lng: 0 }, { lat: 0.5, lng: 179.7 }))).toBe(true);
  });
});

describe('distanceMeters', () => {
  it('rounds to the nearest whole metre', () => {
    expect(distanceMeters({ lat: -37.95103342, lng: 144.42486789 }, { lat: -37.65282114, lng: 143.92649554 })).toBe(54972);
  });
});
