/*
 * Checks the car's leg geometry and the angle helpers with plain numbers. A test calls `retarget`
 * to start a leg, then reads `positionAt` and `headingAt` at chosen fractions of it, so neither a
 * clock nor a map is needed. Fixes are built as metre offsets from one start point and measured
 * with the same `distanceMeters` that `DriverMotion` compares with its limits. Each test makes its
 * own motion, because `retarget` changes the leg it is called on.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '../../data/models/LatLng';
import { bearing, DriverMotion, normalize, shortestTurn } from './DriverMotion';
import { distanceMeters } from '../utils/geodesy';

const START: LatLng = { lat: 33.5, lng: 36.3 };

/** A point about the given metres east and north of `from` (a spherical approximation). */
function offset(from: LatLng, east: number, north: number): LatLng {
  // A degree of longitude shrinks with the cosine of the latitude: at 33.5° it is about 92,800 m,
  // so 100 m east adds about 0.00108° and 100 m north about 0.0009°.
  const metresPerDegree = 111_320;
  return {
    lat: from.lat + north / metresPerDegree,
    lng: from.lng + east / (metresPerDegree * Math.cos((from.lat * Math.PI) / 180)),
  };
}

/** A point due north of START whose distance rounds to exactly `metres`. */
function northAtWholeMetres(metres: number): LatLng {
  // Steps of 5 cm land inside the band that rounds to the wanted metre. The scan may begin south
  // of START: for 3 m it begins 2 m south, which measures 2 and so cannot match by mistake.
  for (let north = metres - 5; north < metres + 5; north += 0.05) {
    const point = offset(START, 0, north);
    if (distanceMeters(START, point) === metres) return point;
  }
  throw new Error(`no point found at ${metres} m`);
}

function motionAt(position: LatLng, heading: number | null): DriverMotion {
  const motion = new DriverMotion();
  // The fraction has no effect on a first fix, since there is no earlier position to interpolate
  // from.
  motion.retarget(position, heading, 1);
  return motion;
}

describe('DriverMotion', () => {
  it('has no car before the first fix', () => {
    const motion = new DriverMotion();
    expect(motion.hasTarget).toBe(false);
    expect(motion.positionAt(0.5)).toBeNull();
    expect(motion.headingAt(0.5)).toBe(0);
  });

  it('shows the first fix at once, facing its heading', () => {
    const motion = new DriverMotion();
    expect(motion.retarget(START, 90, 1)).toBe(false);
    expect(motion.hasTarget).toBe(true);
    // Both ends of the leg are the fix itself, so the fraction makes no difference.
    for (const t of [0, 0.5, 1]) {
      expect(motion.positionAt(t)).toEqual(START);
      expect(motion.headingAt(t)).toBe(90);
    }
  });

  it('faces north after a first fix without heading', () => {
    expect(motionAt(START, null).headingAt(1)).toBe(0);
  });

  it('glides 100 m east in a straight line and turns to the bearing within the first third', () => {
    const motion = motionAt(START, null);
    const east = offset(START, 100, 0);
    expect(distanceMeters(START, east)).toBe(100);

    expect(motion.retarget(east, null, 1)).toBe(true);
    const towards = bearing(START, east);
    expect(towards).toBeCloseTo(90, 0);

    const half = motion.positionAt(0.5)!;
    expect(half.lat).toBeCloseTo((START.lat + east.lat) / 2, 12);
    expect(half.lng).toBeCloseTo((START.lng + east.lng) / 2, 12);
    expect(motion.positionAt(1)).toEqual(east);

    // The new leg starts from the old heading, north, so the car does not snap round to the
    // bearing.
    expect(motion.headingAt(0)).toBe(0);
    // Eased: three quarters of the turn done half-way through the first third.
    expect(motion.headingAt(1 / 6)).toBeCloseTo(towards * 0.75, 9);
    expect(motion.headingAt(1 / 3)).toBeCloseTo(towards, 9);
    expect(motion.headingAt(0.9)).toBeCloseTo(towards, 9);
  });

  it('clamps the fraction to the leg', () => {
    const motion = motionAt(START, 0);
    const east = offset(START, 100, 0);
    motion.retarget(east, null, 1);
    expect(motion.positionAt(-0.5)).toEqual(START);
    expect(motion.positionAt(1.5)).toEqual(east);
  });

  it('glides to a fix 3 m away without turning, even when the fix reports a heading', () => {
    const motion = motionAt(START, 90);
    const near = offset(START, 0, 3);
    expect(distanceMeters(START, near)).toBe(3);

    // At 3 m, below the 4 m limit, the reported 200 is dropped and the 90 the car already had is
    // kept.
    expect(motion.retarget(near, 200, 1)).toBe(true);
    expect(motion.positionAt(1)).toEqual(near);
    for (const t of [0, 0.2, 1]) expect(motion.headingAt(t)).toBe(90);
  });

  it.each([
    ['the reported heading', 45, 45],
    ['the bearing of the jump', null, 0],
  ])('jumps to a fix 1500 m away at once, facing %s', (_what, heading, expected) => {
    const motion = motionAt(START, 90);
    const far = offset(START, 0, 1500);
    expect(distanceMeters(START, far)).toBeGreaterThan(1000);

    expect(motion.retarget(far, heading, 1)).toBe(false);
    // A jump puts both ends of the leg and both headings at the new values, so even fraction 0
    // shows the car already there.
    for (const t of [0, 0.5, 1]) {
      expect(motion.positionAt(t)).toEqual(far);
      expect(motion.headingAt(t)).toBeCloseTo(expected, 6);
    }
  });

  // Both sides of each limit: 4 m already turns the car to the bearing, 1000 m still glides, and
  // 1001 m jumps.
  it.each([
    [3, true, 90],
    [4, true, 0],
    [1000, true, 0],
    [1001, false, 0],
  ])('at %d m animates: %s, ends facing %d', (metres, animated, heading) => {
    const motion = motionAt(START, 90);
    expect(motion.retarget(northAtWholeMetres(metres), null, 1)).toBe(animated);
    expect(motion.headingAt(1)).toBeCloseTo(heading, 6);
  });

  it('starts a leg from the interpolated position and heading when a fix arrives mid-leg', () => {
    const motion = motionAt(START, 0);
    const east = offset(START, 200, 0);
    motion.retarget(east, 90, 1);
    // A quarter into the leg the car is 50 m east, but its turn is nearly done: 1 − 0.25² = 0.9375
    // of 90°, about 84.4°.
    const here = motion.positionAt(0.25)!;
    const headingHere = motion.headingAt(0.25);
    expect(headingHere).toBeGreaterThan(0);
    expect(headingHere).toBeLessThan(90);

    const next = offset(east, 0, 100);
    expect(motion.retarget(next, 0, 0.25)).toBe(true);
    expect(motion.from).toEqual(here);
    expect(motion.fromHeading).toBe(headingHere);
    expect(motion.positionAt(0)).toEqual(here);
    expect(motion.headingAt(0)).toBe(headingHere);
    expect(motion.to).toEqual(next);
    // A reported 0 is a real heading, not a missing one; the bearing from here to the fix would be
    // about 56°.
    expect(motion.toHeading).toBe(0);
  });

  it('turns from 350 to 10 clockwise through north', () => {
    const motion = motionAt(START, 350);
    motion.retarget(offset(START, 0, 100), 10, 1);
    expect(motion.headingAt(1 / 12)).toBeCloseTo(normalize(350 + 20 * (1 - 0.75 ** 2)), 9);
    // Half-way through the turn time, 0.75 of the 20° is done: 350 + 15 = 365, which wraps to 5.
    expect(motion.headingAt(1 / 6)).toBeCloseTo(5, 9);
    expect(motion.headingAt(1 / 3)).toBeCloseTo(10, 9);
    for (let t = 0; t <= 1; t += 0.01) {
      const h = motion.headingAt(t);
      // A turn the long way round would pass through headings between 10 and 350.
      expect(h >= 350 || h <= 10).toBe(true);
    }
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('takes a reported heading of %s as none', (heading) => {
    const motion = motionAt(START, heading);
    expect(motion.headingAt(1)).toBe(0);
    const east = offset(START, 100, 0);
    // The second fix shows that the unusable value left nothing behind: the car turns to the
    // bearing as if no heading had been reported.
    motion.retarget(east, heading, 1);
    expect(motion.headingAt(1)).toBeCloseTo(bearing(START, east), 9);
  });
});

describe('angles', () => {
  it.each([
    [-90, 270],
    [360, 0],
    [0, 0],
    [725, 5],
    [-720, 0],
    [-1e-15, 0],
    [359.5, 359.5],
  ])('normalizes %d to %d', (degrees, expected) => {
    // `Object.is` tells −0 from 0, which matters for −720, whose remainder is −0.
    expect(Object.is(normalize(degrees), expected)).toBe(true);
  });

  // A half turn comes out as +180 from either side, and one degree more flips the sign: 0 to 181
  // is −179.
  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 180, 180],
    [270, 90, 180],
    [90, 90, 0],
    [0, 181, -179],
  ])('turns from %d to %d by %d', (from, to, turn) => {
    expect(shortestTurn(from, to)).toBe(turn);
  });

  // East and west use points only 0.01° away, because a great circle towards a point on the same
  // latitude does not start at exactly 90°; a full degree would miss by about 0.28°, beyond the
  // tolerance.
  it.each([
    ['north', { lat: 34.5, lng: 36.3 }, 0],
    ['east', { lat: 33.5, lng: 36.31 }, 90],
    ['south', { lat: 32.5, lng: 36.3 }, 180],
    ['west', { lat: 33.5, lng: 36.29 }, 270],
  ])('takes the bearing %s', (_name, to, expected) => {
    expect(bearing(START, to)).toBeCloseTo(expected, 1);
  });

  it('takes a bearing of 0 between coincident points', () => {
    expect(bearing(START, START)).toBe(0);
  });
});
