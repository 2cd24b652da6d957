/*
 * Checks that the destination alone decides whether a trip is sent with the catalogue request.
 */
import { describe, expect, it } from 'vitest';
import { latLng } from '@/data/models/LatLng';
import { catalogueTrip } from './catalogueTrip';

describe('catalogueTrip', () => {
  const here = latLng(33.51, 36.29);
  const there = latLng(33.5, 36.31);

  it('asks about no trip at all, not even the position, until a destination is chosen', () => {
    // A known position must not leak through: `here` is given, yet pickup is null as well.
    expect(catalogueTrip({ currentLatLng: here, destinationLatLng: null })).toEqual({ pickup: null, dropoff: null });
  });

  it('narrows to the planned trip once a destination is chosen', () => {
    expect(catalogueTrip({ currentLatLng: here, destinationLatLng: there })).toEqual({ pickup: here, dropoff: there });
  });
});
