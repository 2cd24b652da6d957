/*
 * Pins the fare formula to worked amounts, so a changed base fare, rate, rounding step or class
 * factor shows up here. The fallback distance and the class lookup have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import { classFactor, totalFare } from './fares.js';

const pickup = { lat: 33.5138, lng: 36.2765 };

describe('totalFare', () => {
  it.each([
    // 5000 + 2500 × 4.2 = 15500
    [4.2, null, 15500],
    [4.2, 'standard', 15500],
    // 15500 × 1.35 = 20925 → 20900
    [4.2, 'comfort', 20900],
    // 15500 × 1.7 = 26350 → 26400 (halves round up)
    [4.2, 'van', 26400],
    [4.2, 'unknown', 15500],
    [0.01, null, 5000],
  ])('prices %d km of class %s at %d SYP', (distanceKm, classCode, fare) => {
    // Both ends are the same point, so a fare above 5000 can come only from distanceKm.
    expect(totalFare({ pickup, dropoff: pickup, distanceKm, classCode })).toBe(fare);
  });

  it('uses the geodesic distance when no route length is given', () => {
    // One degree of latitude north of the equator is 110.574 km: 5000 + 276435 = 281435 → 281400.
    expect(totalFare({ pickup: { lat: 0, lng: 0 }, dropoff: { lat: 1, lng: 0 }, distanceKm: null, classCode: null })).toBe(281400);
  });

  it('gives every unknown class the factor 1', () => {
    expect(classFactor(null)).toBe(1);
    // A plain property lookup would find the inherited function and turn the fare into NaN.
    expect(classFactor('toString')).toBe(1);
  });
});
