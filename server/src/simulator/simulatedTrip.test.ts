/*
 * Checks the simulated drive with no clock or database: single steps of the trip's state machine,
 * the planned cancellation, the tick length and the walk along a route. The step cases start from
 * one default state and override just the fields that matter. Random draws are passed in as fixed
 * functions, so the outcomes are repeatable. The route cases share one L-shaped walk.
 */
import { describe, expect, it } from 'vitest';
import { vincentyMetres } from '../domain/geodesy.js';
import { initialBearing, RouteWalk } from './routeWalk.js';
import { nextStep, plannedCancellation, tickMilliseconds, type SimTripState } from './simulatedTrip.js';

/**
 * At speed 10 a two-second step covers 20 m of the 100 m leg, so a progress of 30 becomes 50.
 */
const state = (overrides: Partial<SimTripState>): SimTripState => ({
  stage: 'searching',
  waitLeft: 0,
  progress: 0,
  speed: 10,
  legLength: 100,
  cancelAt: null,
  ...overrides,
});

describe('nextStep', () => {
  // A wait that reaches exactly 0 is over: 2 - 2 starts the trip. With a cancellation at 40, 35 +
  // 20 = 55 passes the mark, and the step reports 40 rather than 55.
  it.each([
    ['waits for a driver', state({ waitLeft: 6 }), 2, { kind: 'wait', waitLeft: 4 }],
    ['dispatches once the wait is over', state({ waitLeft: 1 }), 2, { kind: 'dispatch' }],
    ['waits at the pickup', state({ stage: 'at_pickup', waitLeft: 20 }), 2, { kind: 'wait', waitLeft: 18 }],
    ['starts the trip after the wait at the pickup', state({ stage: 'at_pickup', waitLeft: 2 }), 2, { kind: 'start' }],
    ['drives at the leg speed', state({ stage: 'to_pickup', progress: 30 }), 2, { kind: 'drive', progress: 50 }],
    ['arrives at the end of the approach', state({ stage: 'to_pickup', progress: 95 }), 2, { kind: 'arrive' }],
    ['completes at the end of the trip', state({ stage: 'to_dropoff', progress: 95 }), 2, { kind: 'complete' }],
    ['gives up where the cancellation was planned', state({ stage: 'to_pickup', progress: 35, cancelAt: 40 }), 2, { kind: 'driverCancel', progress: 40 }],
    ['never cancels once the passenger is aboard', state({ stage: 'to_dropoff', progress: 35, cancelAt: 40 }), 2, { kind: 'drive', progress: 55 }],
  ] as const)('%s', (_name, given, seconds, step) => {
    expect(nextStep(given, seconds)).toEqual(step);
  });
});

describe('plannedCancellation', () => {
  it('cancels no trip with share 0 and every trip with share 1, in the middle of the approach', () => {
    expect(plannedCancellation(0, 1000, () => 0)).toBeNull();
    // The same draw serves twice: 0.999 is below the share of 1, then puts the mark at 1000 * (0.3
    // + 0.4 * 0.999) = 699.6 m.
    const at = plannedCancellation(1, 1000, () => 0.999);
    expect(at).toBeGreaterThanOrEqual(300);
    expect(at).toBeLessThanOrEqual(700);
  });

  it('cancels by the share', () => {
    expect(plannedCancellation(0.25, 1000, () => 0.2)).not.toBeNull();
    expect(plannedCancellation(0.25, 1000, () => 0.3)).toBeNull();
  });
});

it('ticks every two seconds divided by the speed, never faster than 25 ms', () => {
  expect(tickMilliseconds(1)).toBe(2000);
  expect(tickMilliseconds(20)).toBe(100);
  // 2000 / 10,000 would be 0.2 ms, so the lower limit decides.
  expect(tickMilliseconds(10_000)).toBe(25);
});

describe('RouteWalk', () => {
  // East along a street, then north: an L of about 250 m + 250 m.
  const corner = { lat: 33.5138, lng: 36.2792 };
  // The corner appears twice to give a leg of length zero, which has no direction of its own.
  const walk = new RouteWalk([{ lat: 33.5138, lng: 36.2765 }, corner, corner, { lat: 33.51605, lng: 36.2792 }]);

  it('measures the route and clamps to its ends', () => {
    expect(walk.length).toBeGreaterThan(490);
    expect(walk.length).toBeLessThan(510);
    expect(walk.at(-5)).toMatchObject({ lat: 33.5138, lng: 36.2765 });
    expect(walk.at(1e6)).toMatchObject({ lat: 33.51605, lng: 36.2792 });
  });

  it('faces east on the first leg and north after the corner, past a repeated point', () => {
    expect(walk.at(100).heading).toBeCloseTo(90, 0);
    const first = vincentyMetres({ lat: 33.5138, lng: 36.2765 }, corner);
    // Exactly at the corner the car still faces along the leg it has just finished.
    expect(walk.at(first).heading).toBeCloseTo(90, 0);
    const after = walk.at(first + 50);
    expect(after.heading).toBeCloseTo(0, 3);
    expect(vincentyMetres(corner, after)).toBeCloseTo(50, 0);
  });

  it('gives bearings clockwise from north', () => {
    const origin = { lat: 33.5, lng: 36.3 };
    expect(initialBearing(origin, { lat: 33.4, lng: 36.3 })).toBeCloseTo(180, 6);
    // Looser than the southward case: a great circle to a point on the same parallel does not
    // start out at exactly 270 degrees.
    expect(initialBearing(origin, { lat: 33.5, lng: 36.2 })).toBeCloseTo(270, 1);
    expect(initialBearing(origin, origin)).toBe(0);
  });
});
