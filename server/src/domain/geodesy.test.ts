import { describe, expect, it } from 'vitest';
import { pathMetres, vincentyMetres } from './geodesy.js';

describe('vincentyMetres', () => {
  it.each([
    // The first degree of latitude and of longitude from the equator (cos²α = 0 on the latter).
    [{ lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 110574],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111319],
    // The classic Flinders Peak to Buninyong test line.
    [{ lat: -37.95103342, lng: 144.42486789 }, { lat: -37.65282114, lng: 143.92649554 }, 54972],
  ])('measures %j to %j as %d m', (from, to, metres) => {
    expect(Math.round(vincentyMetres(from, to))).toBe(metres);
  });

  it('gives 0 for coincident points and is symmetric', () => {
    const a = { lat: 33.5138, lng: 36.2765 };
    const b = { lat: 33.4114, lng: 36.5156 };
    expect(vincentyMetres(a, a)).toBe(0);
    expect(vincentyMetres(a, b)).toBeCloseTo(vincentyMetres(b, a), 6);
  });

  it('adds up the legs of a path', () => {
    const a = { lat: 33.5, lng: 36.3 };
    const b = { lat: 33.51, lng: 36.3 };
    const c = { lat: 33.51, lng: 36.31 };
    expect(pathMetres([a, b, c])).toBeCloseTo(vincentyMetres(a, b) + vincentyMetres(b, c), 6);
    expect(pathMetres([a])).toBe(0);
  });
});
