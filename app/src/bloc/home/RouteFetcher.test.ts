import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Json } from '../../data/models/json';
import { NO_ROUTE, RouteFetcher, routeUrl, type PlainGet } from './RouteFetcher';

const pickup = { lat: 33.51, lng: 36.28 };
const dropoff = { lat: 33.52, lng: 36.3 };

let log: MockInstance;
beforeEach(() => {
  log = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Putting `console.debug` back after each test lets the next one start from an empty call list,
// which the check for exactly one logged line depends on.
afterEach(() => vi.restoreAllMocks());

/**
 * A string body is sent as it stands, so a test can supply broken JSON or exact number spelling;
 * other bodies are serialised first.
 */
function answering(status: number, body: Json | string): { get: PlainGet; urls: string[] } {
  const urls: string[] = [];
  const get: PlainGet = async (url) => {
    urls.push(url);
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  };
  return { get, urls };
}

const osrm = (route: Record<string, Json>): Json => ({ code: 'Ok', routes: [route] });

describe('routeUrl', () => {
  // Whole numbers gain a fraction, so -1 becomes "-1.0" and 0 becomes "0.0", while 36.3 stays as
  // it is.
  it.each<[string, { lat: number; lng: number }, { lat: number; lng: number }, string]>([
    ['fractions as they are', pickup, dropoff, '/route/v1/driving/36.28,33.51;36.3,33.52?overview=full&geometries=geojson'],
    ['integral values with ".0"', pickup, { lat: 33, lng: 36 }, '/route/v1/driving/36.28,33.51;36.0,33.0?overview=full&geometries=geojson'],
    ['negative integral values with ".0"', { lat: -1, lng: 0 }, dropoff, '/route/v1/driving/0.0,-1.0;36.3,33.52?overview=full&geometries=geojson'],
  ])('writes %s', (_name, from, to, path) => {
    expect(routeUrl('https://osrm.example', from, to)).toBe(`https://osrm.example${path}`);
  });

  it('is relative to the app\'s origin when the server is ""', () => {
    expect(routeUrl('', pickup, dropoff)).toMatch(/^\/route\/v1\/driving\//);
  });
});

describe('fetchRoute', () => {
  // The numbers differ enough to expose a swapped pair or a wrong unit: 5320 m becomes 5.32 km,
  // the duration stays 812.4 s, and [36.28, 33.51] becomes lat 33.51, lng 36.28.
  it('asks the configured server and decodes [lng, lat] pairs and metres', async () => {
    const { get, urls } = answering(200, osrm({ distance: 5320, duration: 812.4, geometry: { coordinates: [[36.28, 33.51], [36.3, 33.52]] } }));
    const route = await new RouteFetcher('http://router.test', get).fetchRoute(pickup, dropoff);
    expect(urls).toEqual(['http://router.test/route/v1/driving/36.28,33.51;36.3,33.52?overview=full&geometries=geojson']);
    expect(route).toEqual({ distanceKm: 5.32, durationS: 812.4, points: [{ lat: 33.51, lng: 36.28 }, { lat: 33.52, lng: 36.3 }] });
  });

  it('keeps the points of a route without a distance', async () => {
    const { get } = answering(200, osrm({ geometry: { coordinates: [[36.3, 33.52]] } }));
    expect(await new RouteFetcher('', get).fetchRoute(pickup, dropoff)).toEqual({
      distanceKm: null,
      durationS: null,
      points: [{ lat: 33.52, lng: 36.3 }],
    });
  });

  it('takes integral coordinates, which JSON cannot tell from 36.0', async () => {
    // The body is raw text because `JSON.stringify` would write 36.0 as 36 and lose the spelling
    // under test.
    const { get } = answering(200, '{"routes":[{"distance":1000,"geometry":{"coordinates":[[36.0,33]]}}]}');
    expect((await new RouteFetcher('', get).fetchRoute(pickup, dropoff)).points).toEqual([{ lat: 33, lng: 36 }]);
  });

  // Just status 200 is accepted, so a 201 with a well-formed route still fails. A distance or
  // duration of the wrong type discards the whole route, whereas an absent one merely becomes
  // null. The empty coordinate lists in those rows decode without error, so the failure comes from
  // the number itself.
  it.each<[string, number, Json | string, string]>([
    ['"routes" empty', 200, { routes: [] }, 'No routes found'],
    ['"routes" absent', 200, { code: 'NoRoute' }, 'No routes found'],
    ['status 429', 429, { message: 'Too Many Requests' }, 'Failed to fetch route: 429'],
    ['status 201', 201, osrm({ geometry: { coordinates: [] } }), 'Failed to fetch route: 201'],
    ['a body that is not JSON', 200, '<html>', ''],
    ['no geometry', 200, osrm({ distance: 5 }), '"geometry"'],
    ['a coordinate that is a text', 200, osrm({ geometry: { coordinates: [['36.3', 33.52]] } }), 'coordinate 0'],
    ['a pair that is too short', 200, osrm({ geometry: { coordinates: [[36.3]] } }), 'coordinate 0'],
    ['a textual distance', 200, osrm({ distance: '5320', geometry: { coordinates: [] } }), '"distance"'],
    ['a textual duration', 200, osrm({ duration: '812', geometry: { coordinates: [] } }), '"duration"'],
  ])('gives no route and logs the failure for %s', async (_name, status, body, failure) => {
    const { get } = answering(status, body);
    expect(await new RouteFetcher('', get).fetchRoute(pickup, dropoff)).toEqual(NO_ROUTE);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Error fetching route: /);
    expect(String(log.mock.calls[0]?.[0])).toContain(failure);
  });

  it('gives no route when the server cannot be reached', async () => {
    const get: PlainGet = () => Promise.reject(new TypeError('fetch failed'));
    // The points-only call goes through `fetchRoute`, so it too resolves to an empty list instead
    // of rejecting.
    expect(await new RouteFetcher('', get).getRoutePoints(pickup, dropoff)).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error fetching route: fetch failed');
  });

  it('gives up after 15 seconds without an answer', async () => {
    // Fake timers must be in place before the fetch starts, or its timeout would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      // This request settles solely through the abort signal, rejecting with the signal's reason,
      // which is how the timeout text reaches the log.
      const get: PlainGet = (_url, { signal }) =>
        new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason as Error)));
      const pending = new RouteFetcher('', get).fetchRoute(pickup, dropoff);
      // Awaiting the route before moving the clock would hang, as nothing else ends the request.
      await vi.advanceTimersByTimeAsync(15_000);
      expect(await pending).toEqual(NO_ROUTE);
      expect(log).toHaveBeenCalledWith('Error fetching route: Route request timed out');
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on a frozen
      // clock.
      vi.useRealTimers();
    }
  });
});
