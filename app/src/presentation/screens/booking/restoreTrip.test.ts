/*
 * Runs restoreTripIfNeeded against hand-made dependencies and checks which of its three outcomes
 * comes back: home, init or stay. The cases follow the function's own order: the guards before and
 * after the home request, then the pending trip, then the unrated paid trip from the history. No
 * network or screen is involved, because each dependency is a plain function returning a fixed or
 * test-controlled value.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import { HomeResponse } from '@/data/models/HomeResponse';
import { LatestPendingTrip } from '@/data/models/LatestPendingTrip';
import { Driver, TripHistoryModel, TripHistoryPayment } from '@/data/models/TripHistoryModel';
import { restoreTripIfNeeded } from './restoreTrip';

/**
 * With a null id the rating lookup ends before it asks for the history, so the empty list here is
 * never read. Tests that spread this in exercise only the home request and the guards.
 */
const noUnratedTrip = { unratedTripId: () => null, getTripsHistory: async () => ApiResult.value([]) };

const pending = (fields: ConstructorParameters<typeof LatestPendingTrip>[0]) =>
  ApiResult.value(new HomeResponse(null, new LatestPendingTrip(fields)));

describe('restoring a trip when the screen opens without one', () => {
  it('takes over the pending trip: no route, addresses, positions and the price from "fare_final"', async () => {
    const outcome = await restoreTripIfNeeded({
      ...noUnratedTrip,
      isShown: () => true,
      hasTrip: () => false,
      getHome: async () =>
        pending({
          id: 41,
          status: 'accepted',
          pickupLat: '33.5138',
          pickupLng: 'east',
          dropoffLat: '33.52',
          dropoffLng: '36.29',
          fareFinal: '12500.50',
          fromAddress: 'Umayyad Square',
          toAddress: null,
        }),
    });
    expect(outcome.kind).toBe('init');
    // Narrows the union so that attributes can be read below. It cannot hide a failure, since the
    // expectation above has already thrown for another kind.
    if (outcome.kind !== 'init') return;
    // "east" is no number, so the pickup longitude falls back to 0 while its latitude is kept. The
    // null toAddress becomes an empty text, and "12500.50" turns into 12500.5 for both prices, as
    // a pending trip carries no discount.
    expect(outcome.attributes).toMatchObject({
      polylineCoordinates: [],
      currentAddress: 'Umayyad Square',
      destinationAddress: '',
      currentLatLng: { lat: 33.5138, lng: 0 },
      destinationLatLng: { lat: 33.52, lng: 36.29 },
      tripPrice: 12500.5,
      baseTripPrice: 12500.5,
      tripId: 41,
      status: 'accepted',
    });
    expect(outcome.attributes.tripEvent?.tripId).toBe(41);
  });

  // The failed request goes home at once. The other two rows first fall through to the rating
  // lookup, which finds nothing. The last row shows that a status and a fare are not enough
  // without an id.
  it.each([
    ['the home request fails', async () => ApiResult.error('offline')],
    ['there is no pending trip', async () => ApiResult.value(new HomeResponse())],
    ['the pending trip has no id', async () => pending({ status: 'pending', fareFinal: 9000 })],
  ])('goes home when %s', async (_name, getHome) => {
    expect(await restoreTripIfNeeded({
      ...noUnratedTrip, isShown: () => true, hasTrip: () => false, getHome })).toEqual({ kind: 'home' });
  });

  it('asks nothing when the machine already holds a trip, and drops an answer that comes too late', async () => {
    let asked = 0;
    const getHome = async () => {
      asked++;
      return pending({ id: 1 });
    };
    expect(await restoreTripIfNeeded({
      ...noUnratedTrip, isShown: () => true, hasTrip: () => true, getHome })).toEqual({ kind: 'stay' });
    // The first guard answers before the request is made, so the counter must still be 0.
    expect(asked).toBe(0);

    let shown = true;
    const leaving = restoreTripIfNeeded({
      ...noUnratedTrip,
      isShown: () => shown,
      hasTrip: () => false,
      getHome: async () => {
        // The screen goes away while the request is running. The guard after the await must then
        // win over a pending trip that is otherwise complete.
        shown = false;
        return pending({ id: 1 });
      },
    });
    expect(await leaving).toEqual({ kind: 'stay' });
  });

  it('returns to the rating form of the paid trip left unrated, with what was charged', async () => {
    const history = [
      new TripHistoryModel({ id: 1, status: 'completed' }),
      new TripHistoryModel({
        id: 2,
        status: 'paid',
        driverId: 7,
        driver: new Driver(7, 'Ahmad', '0933000000'),
        fromAddress: 'Mezzeh',
        payment: new TripHistoryPayment(12000, 1200, 10800, 'SAVE10'),
      }),
    ];
    // The home answer holds no pending trip, so the outcome depends on the remembered id alone. Id
    // 1 is in the history but "completed", so the search for a paid entry passes over it.
    const restore = (unratedTripId: number | null) =>
      restoreTripIfNeeded({
        isShown: () => true,
        hasTrip: () => false,
        getHome: async () => ApiResult.value(new HomeResponse()),
        unratedTripId: () => unratedTripId,
        getTripsHistory: async () => ApiResult.value(history),
      });
    const outcome = await restore(2);
    if (outcome.kind !== 'init') throw new Error(`expected init, got ${outcome.kind}`);
    // The discount of 1200 is above 0, so the charged 10800 appears both as the trip price and as
    // the discounted price, and the coupon is kept. The base price stays at the fare of 12000.
    expect(outcome.attributes).toMatchObject({
      tripId: 2,
      status: 'paid',
      currentAddress: 'Mezzeh',
      tripPrice: 10800,
      baseTripPrice: 12000,
      discountedTripPrice: 10800,
      couponCode: 'SAVE10',
    });
    expect(outcome.attributes.tripEvent?.driver?.name).toBe('Ahmad');
    // A trip that is not paid (or not there) is not a rating to return to.
    expect(await restore(1)).toEqual({ kind: 'home' });
    expect(await restore(null)).toEqual({ kind: 'home' });
  });
});
