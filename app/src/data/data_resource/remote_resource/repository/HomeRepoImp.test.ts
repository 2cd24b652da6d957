/*
 * Runs the home repository against a recording server and checks both sides of a call: the request
 * that went out and the result decoded from the reply. One server and one repository serve the
 * whole run; the server starts before the first case, is reset before each one and is stopped at
 * the end. A case sets the reply for a path, calls the repository, then looks at the last request
 * or at the result. Together the groups show which answers are read strictly and which leniently.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '@/data/models/json';
import { HomeRepoImp } from './HomeRepoImp';
import { RecordingServer } from './testing/recordingServer';

const server = new RecordingServer();
let repo: HomeRepoImp;

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The repository is built from what start() resolves to, so it can't be created where it is
  // declared.
  repo = new HomeRepoImp(await server.start());
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const pickup = { lat: 33.51, lng: 36.28 };
const dropoff = { lat: 33.52, lng: 36.3 };

describe('getTripPrice', () => {
  // Optional members are left out of the body, not sent as null. A distance of 0 counts as no
  // distance, so only 4.2 produces distance_km, while service_type_id depends on the type alone
  // and still goes out with distance 0.
  it.each<[string, number | null, number | null, string[]]>([
    ['without a distance', null, null, ['pickup_lat', 'pickup_lng', 'dropoff_lat', 'dropoff_lng']],
    ['with distance 0', 0, null, ['pickup_lat', 'pickup_lng', 'dropoff_lat', 'dropoff_lng']],
    ['with distance 0 and a type', 0, 2, ['pickup_lat', 'pickup_lng', 'dropoff_lat', 'dropoff_lng', 'service_type_id']],
    [
      'with distance 4.2 and type 3',
      4.2,
      3,
      ['pickup_lat', 'pickup_lng', 'dropoff_lat', 'dropoff_lng', 'distance_km', 'service_type_id'],
    ],
  ])('sends the body members in order %s', async (_name, distance, type, members) => {
    server.reply('trips/calculate-price', { data: { total_fare: 12000 } });
    await repo.getTripPrice(pickup, dropoff, distance, { serviceTypeId: type });
    expect(server.last.method).toBe('POST');
    // Object.keys follows the order of the members in the JSON text, so comparing arrays fixes
    // their order as well as their presence.
    expect(Object.keys(JSON.parse(server.last.body) as object)).toEqual(members);
  });

  it('sends the coordinates as JSON numbers', async () => {
    server.reply('trips/calculate-price', { data: { total_fare: 12000 } });
    await repo.getTripPrice(pickup, dropoff, 4.2, { serviceTypeId: 3 });
    // The raw text is compared, which shows the coordinates without quotes and also pins the order
    // of the members.
    expect(server.last.body).toBe(
      '{"pickup_lat":33.51,"pickup_lng":36.28,"dropoff_lat":33.52,"dropoff_lng":36.3,"distance_km":4.2,"service_type_id":3}',
    );
  });

  // Only a whole JSON number is a fare: 12000 passes, while 12000.5 is not rounded and the text
  // '12000' is not parsed. Each failure must name total_fare in its error.
  it.each<[Json, { value: number } | { error: RegExp }]>([
    [12000, { value: 12000 }],
    [12000.5, { error: /total_fare/ }],
    ['12000', { error: /total_fare/ }],
    [null, { error: /total_fare/ }],
  ])('reads total_fare %j', async (fare, expected) => {
    server.reply('trips/calculate-price', { data: { total_fare: fare } });
    const result = await repo.getTripPrice(pickup, dropoff);
    // The row's shape picks the check. For an expected error, an unexpected success turns the left
    // side into false, which toMatch rejects because it needs a string.
    if ('value' in expected) expect(result).toEqual({ isError: false, value: expected.value });
    else expect(result.isError && result.error).toMatch(expected.error);
  });
});

describe('getHome', () => {
  it('gives no locations and no trip when both are missing or null', async () => {
    // One reply covers both forms of absence: "locations" is missing and "latest_pending_trip" is
    // null.
    server.reply('recent-locations', { data: { latest_pending_trip: null } });
    const result = await repo.getHome();
    expect(result.isError).toBe(false);
    // Narrows the result type for the compiler; the expectation above has already failed the case
    // if the result is an error.
    if (!result.isError) {
      expect(result.value.locations).toBeNull();
      expect(result.value.latestPendingTrip).toBeNull();
      expect(result.value.toJson()).toEqual({});
    }
  });

  // The second place has no lat or lng at all, and both come out as null instead of failing the
  // answer.
  it('decodes recent places and the pending trip', async () => {
    server.reply('recent-locations', {
      data: {
        locations: [{ city_name: 'Mezzeh', lat: '33.5', lng: '36.25' }, { city_name: null }],
        latest_pending_trip: { id: 12, status: 'accepted', driver_id: '7' },
      },
    });
    const result = await repo.getHome();
    // Throwing narrows the type and puts the repository's own error text into the test report.
    if (result.isError) throw new Error(result.error);
    expect(result.value.locations?.map((l) => l.toJson())).toEqual([
      { city_name: 'Mezzeh', lat: '33.5', lng: '36.25' },
      { city_name: null, lat: null, lng: null },
    ]);
    // The reply holds driver_id as the text '7'; the trip event gives it as the number 7.
    expect(result.value.latestPendingTrip?.toTripEvent().driverId).toBe(7);
  });

  // Optional does not mean lenient: a part may be absent, but one that is present with the wrong
  // kind fails everything. A place's lat must be text here, so 33.5 is refused where '33.5'
  // passes.
  it.each<[string, Json]>([
    ['a recent place with a numeric lat', { data: { locations: [{ city_name: 'x', lat: 33.5 }] } }],
    ['a pending trip with a text id', { data: { latest_pending_trip: { id: '12' } } }],
    ['no "data"', { message: 'ok' }],
  ])('fails the whole answer on %s', async (_name, body) => {
    server.reply('recent-locations', body);
    expect((await repo.getHome()).isError).toBe(true);
  });

  // The status decides the error text; the message in the reply's body does not reach the caller.
  it('turns a 401 into "Unauthorized"', async () => {
    server.reply('recent-locations', { status: 401, json: { message: 'Unauthenticated.' } });
    expect(await repo.getHome()).toEqual({ isError: true, error: 'Unauthorized' });
  });
});

describe('getServiceTypes', () => {
  // The name 5 becomes '5' and a null name becomes '', while an empty icon becomes null.
  it('decodes names leniently and drops empty icons', async () => {
    server.reply('service-types', {
      data: [
        { id: 1, name: 5, icon: '' },
        { id: 2, name: null, icon: 'http://x/icon.png' },
      ],
    });
    const result = await repo.getServiceTypes();
    if (result.isError) throw new Error(result.error);
    expect(result.value.map((t) => t.toJson())).toEqual([
      { id: 1, name: '5', icon: null },
      { id: 2, name: '', icon: 'http://x/icon.png' },
    ]);
  });

  // The leniency for names does not extend to ids, icons or the list itself. Two rows begin with a
  // valid type, which shows that no partial list is returned.
  it.each<[string, Json]>([
    ['a type without an id', [{ id: 1 }, { name: 'Van' }]],
    ['a type with a numeric icon', [{ id: 1, icon: 3 }]],
    ['an element that is not an object', [{ id: 1 }, 'Van']],
    ['"data" that is not a list', { id: 1 }],
  ])('fails the whole list on %s', async (_name, data) => {
    server.reply('service-types', { data });
    expect((await repo.getServiceTypes()).isError).toBe(true);
  });
});

describe('getAddressFromLatLng', () => {
  it('posts the point and reads the address', async () => {
    server.reply('address/from-coordinates', { data: { address: 'near Umayyad Square, Damascus' } });
    expect(await repo.getAddressFromLatLng(pickup)).toEqual({ isError: false, value: 'near Umayyad Square, Damascus' });
    expect(server.last.body).toBe('{"lat":33.51,"lng":36.28}');
  });

  // A missing, null or numeric address is an error, never an empty text.
  it.each<[Json]>([[{}], [{ address: null }], [{ address: 5 }]])('fails on %j', async (data) => {
    server.reply('address/from-coordinates', { data });
    expect((await repo.getAddressFromLatLng(pickup)).isError).toBe(true);
  });
});

describe('searchPlaces', () => {
  it('sends the name as the only query parameter', async () => {
    server.reply('places', { data: [] });
    await repo.searchPlaces('bab touma');
    // Spreading the search parameters yields all pairs, repeated ones included, so this also rules
    // out any extra parameter.
    expect([...server.last.url.searchParams]).toEqual([['name', 'bab touma']]);
  });

  // The search unwraps "data" at most twice. A paginated answer reaches its list on the second
  // step, a flat one on the first; { data: { data: { total: 0 } } } ends at an object, which gives
  // no places. Coordinates are lenient too: '33.51' becomes 33.51, and a missing lng or the text
  // 'x' becomes 0.
  it.each<[string, Json, { name: string; lat: number; lng: number }[]]>([
    [
      'a paginated answer',
      { data: { data: [{ id: 1, name: 'Hamra', city: 'Damascus', lat: '33.51', maps_url: 'x' }, { name: 'Salhieh', lat: 33.52, lng: 36.29 }] } },
      [{ name: 'Hamra', lat: 33.51, lng: 0 }, { name: 'Salhieh', lat: 33.52, lng: 36.29 }],
    ],
    ['a flat list', { data: [{ name: 'Mezzeh', lat: 'x', lng: '36.2' }] }, [{ name: 'Mezzeh', lat: 0, lng: 36.2 }]],
    ['"data" null', { data: null }, []],
    ['"data" a text', { data: 'none' }, []],
    ['a nested object without a list', { data: { data: { total: 0 } } }, []],
  ])('reads %s', async (_name, body, places) => {
    server.reply('places', body);
    const result = await repo.searchPlaces('x');
    if (result.isError) throw new Error(result.error);
    // Only these three fields are compared, so the first row's id, city and maps_url play no part
    // in the outcome.
    expect(result.value.map(({ name, lat, lng }) => ({ name, lat, lng }))).toEqual(places);
  });
});

describe('getRecommendedPlaces', () => {
  it('decodes places with numeric coordinates', async () => {
    server.reply('recommended-places', { data: [{ id: 1, name: 'Old City', lat: 33.511, lng: 36 }] });
    const result = await repo.getRecommendedPlaces();
    if (result.isError) throw new Error(result.error);
    expect(result.value.map((p) => p.toJson())).toEqual([{ id: 1, name: 'Old City', lat: 33.511, lng: 36 }]);
  });

  // Unlike the place search, a textual lat is refused here instead of being parsed.
  it.each<[string, Json]>([
    ['a textual lat', { id: 1, name: 'x', lat: '33.5', lng: 36.2 }],
    ['no id', { name: 'x', lat: 33.5, lng: 36.2 }],
    ['a numeric name', { id: 1, name: 3, lat: 33.5, lng: 36.2 }],
  ])('fails the whole call on %s', async (_name, place) => {
    // A valid place comes first, so an error proves that it is not returned without the bad one.
    server.reply('recommended-places', { data: [{ id: 2, name: 'ok', lat: 1, lng: 2 }, place] });
    expect((await repo.getRecommendedPlaces()).isError).toBe(true);
  });
});
