import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { vincentyMetres, type LatLng } from '../domain/geodesy.js';
import { get } from '../testing/http.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';
import { readPng } from './drawing/readPng.js';
import { encodePolyline } from './osrmFormat.js';
import { latToY, lngToX } from './tiles/mercator.js';

/**
 * Filled in by beforeAll, so only code that runs inside a test may read it. The it.each tables are
 * built earlier, while tests are being collected, and therefore hold paths without the base URL.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Feature {
  /**
   * Longitude first, as GeoJSON has it.
   */
  geometry: { type: string; coordinates: [number, number] };
  properties: Record<string, unknown>;
}

const photon = async (query: string) => {
  const answer = await get(server.baseUrl, `/photon/api/?${query}`);
  // A refusal has no features, so the list falls back to empty and tests can still read the status
  // and message.
  return { ...answer, features: ((answer.body as { features?: Feature[] }).features ?? []) as Feature[] };
};

describe('the Photon stand-in', () => {
  it('answers the app\'s own request with Syrian features carrying the properties the search reads', async () => {
    // The query has no Arabic letters, so lang=default answers in English. A bias scale of 0.8
    // leaves at most 30 * (1 - 0.4) = 18 points for nearness.
    const answer = await photon('q=hamra&limit=20&lat=33.5138&lon=36.2765&location_bias_scale=0.8&lang=default');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ type: 'FeatureCollection' });
    // The geometry must match exactly, while the properties may hold more than is listed, such as
    // osm_id.
    expect(answer.features[0]).toEqual({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [36.2935, 33.5168] },
      properties: expect.objectContaining({
        name: 'Hamra Street',
        osm_key: 'highway',
        osm_value: 'secondary',
        type: 'street',
        district: 'Shaalan',
        city: 'Damascus',
        state: 'Damascus Governorate',
        country: 'Syria',
        countrycode: 'SY',
      }),
    });
  });

  // With lang=default the script of the query picks the answer language; the last row shows that
  // lang=en wins over Arabic text.
  it.each([
    ['an Arabic query', 'q=%D8%A7%D9%84%D8%AD%D9%85%D9%8A%D8%AF%D9%8A%D8%A9&lang=default', 'سوق الحميدية', 'دمشق'],
    ['another spelling', 'q=kafr%20sousa&lang=default', 'Kafr Souseh', 'Damascus'],
    ['an Arabic word without its article', 'q=%D8%AD%D9%85%D9%8A%D8%AF%D9%8A%D8%A9&lang=default', 'سوق الحميدية', 'دمشق'],
    ['lang=en with Arabic text', 'q=%D8%A8%D8%A7%D8%A8%20%D8%AA%D9%88%D9%85%D8%A7&lang=en', 'Bab Touma', 'Damascus'],
  ])('finds places by %s, named in the answer language', async (_what, query, name, city) => {
    const answer = await photon(query);
    expect(answer.features[0]?.properties).toMatchObject({ name, city, countrycode: 'SY' });
  });

  it('ranks equal matches by nearness to the origin and keeps to the limit', async () => {
    // At scale 1 nearness adds at most 15 points, enough to order places whose names match equally
    // well. Only the first name is fixed; the second entry just shows that the limit of 2 is
    // filled.
    const nearAbbasiyyin = await photon('q=square&lat=33.53&lon=36.319&location_bias_scale=1&limit=2');
    expect(nearAbbasiyyin.features.map((f) => f.properties.name)).toEqual(['Abbasiyyin Square', expect.any(String)]);
    // The same words from another origin must put another square first.
    const nearUmayyad = await photon('q=square&lat=33.513&lon=36.276&location_bias_scale=1&limit=1');
    expect(nearUmayyad.features.map((f) => f.properties.name)).toEqual(['Umayyad Square']);
  });

  it('answers a phrase it does not know with no features', async () => {
    expect((await photon('q=bab%20touma%20square')).features).toEqual([]);
  });

  // An empty query is refused, not answered with an empty collection.
  it.each([['q=&lang=default'], ['q=hamra&limit=many'], ['q=hamra&lat=95&lon=36']])('refuses %s with a 400 and a message', async (query) => {
    const answer = await photon(query);
    expect(answer.status).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
  });
});

/**
 * Describes the geojson form of the answer; the polyline forms carry a string as geometry instead.
 */
interface OsrmRoute {
  geometry: { type: string; coordinates: Array<[number, number]> };
  distance: number;
  duration: number;
  legs: unknown[];
}

const route = async (path: string) => {
  const answer = await get(server.baseUrl, path);
  return { ...answer, routes: ((answer.body as { routes?: OsrmRoute[] }).routes ?? []) as OsrmRoute[] };
};

describe('the OSRM stand-in', () => {
  const pickup = { lat: 33.5138, lng: 36.2765 };
  const dropoff = { lat: 33.5141, lng: 36.3163 };

  it('drives from the pickup to the destination along streets of the grid', async () => {
    // The path takes longitude before latitude, the reverse of the objects above.
    const answer = await route(`/route/v1/driving/${pickup.lng},${pickup.lat};${dropoff.lng},${dropoff.lat}?overview=full&geometries=geojson`);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ code: 'Ok', waypoints: [expect.anything(), expect.anything()] });
    const [first] = answer.routes;
    const points = first!.geometry.coordinates;
    expect(first!.geometry.type).toBe('LineString');
    // Exact equality holds because these positions have four decimals and the answer keeps six.
    expect(points[0]).toEqual([pickup.lng, pickup.lat]);
    expect(points[points.length - 1]).toEqual([dropoff.lng, dropoff.lat]);
    // Between the two ends every leg runs due east–west or due north–south.
    for (let i = 2; i < points.length - 1; i++) {
      // The first and last pieces are left out: they join the real positions to the nearest street
      // and may run at a slant.
      const [a, b] = [points[i - 1]!, points[i]!];
      expect(a[0] === b[0] || a[1] === b[1]).toBe(true);
    }
    const straight = vincentyMetres(pickup, dropoff);
    // No drive can be shorter than the straight line; the metre allows for rounding.
    expect(first!.distance).toBeGreaterThanOrEqual(straight - 1);
    // Going around a right angle costs at most about 1.41 times the straight line, so 1.5 leaves a
    // little room for the way to and from the streets.
    expect(first!.distance).toBeLessThan(straight * 1.5);
    // Dividing by 15 stands for 15 m/s, or 54 km/h. The router's fastest speed is 45 km/h, so the
    // drive must take longer than this.
    expect(first!.duration).toBeGreaterThan(first!.distance / 15);
  });

  it('writes the polyline formats when asked', async () => {
    const answer = await route(`/route/v1/driving/36.28,33.51;36.3,33.52?overview=full&geometries=polyline6`);
    // The cast is needed because OsrmRoute types the geometry as an object.
    expect(typeof (answer.routes[0] as unknown as { geometry: unknown }).geometry).toBe('string');
    // Calling the encoder directly allows a check of the exact text, which does not depend on the
    // streets the router picks. Three points also cover negative values and differences from the
    // point before.
    expect(encodePolyline([{ lat: 38.5, lng: -120.2 }, { lat: 40.7, lng: -120.95 }, { lat: 43.252, lng: -126.453 }], 5)).toBe(
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
    );
  });

  // Each row breaks one rule and passes the checks that run before it. The far position, for
  // example, is a valid coordinate and fails only when it is snapped to a street.
  it.each([
    ['malformed coordinates', '/route/v1/driving/36.28,abc;36.3,33.52?geometries=geojson', 'InvalidUrl'],
    ['a single position', '/route/v1/driving/36.28,33.51?geometries=geojson', 'InvalidQuery'],
    ['a position far from Damascus', '/route/v1/driving/0.5,0.5;36.3,33.52?geometries=geojson', 'NoSegment'],
    ['an unknown geometry format', '/route/v1/driving/36.28,33.51;36.3,33.52?geometries=kml', 'InvalidOptions'],
  ])('refuses %s with a 400 and an OSRM error code', async (_what, path, code) => {
    const answer = await get(server.baseUrl, path);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code, message: expect.any(String) });
  });
});

describe('the tile stand-in', () => {
  const tilePath = (x: number, y: number, z: number) => `/vt/lyrs=m&x=${x}&y=${y}&z=${z}`;
  // World pixels divided by the tile size of 256 give the tile: pixel 600 lies in tile 2.
  const tileAt = (point: LatLng, z: number) => ({ x: Math.floor(lngToX(point.lng, z) / 256), y: Math.floor(latToY(point.lat, z) / 256) });

  it('serves a 256×256 PNG with cache headers to any origin, and 304 when the copy is current', async () => {
    const { x, y } = tileAt({ lat: 33.5138, lng: 36.2765 }, 15);
    const response = await fetch(`${server.baseUrl}${tilePath(x, y, 15)}`, { headers: { origin: 'https://app.example' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const png = readPng(Buffer.from(await response.arrayBuffer()));
    expect([png.width, png.height]).toEqual([256, 256]);

    // Sends back the ETag of the first answer, which is how a browser asks whether its copy is
    // still current.
    const again = await fetch(`${server.baseUrl}${tilePath(x, y, 15)}`, { headers: { 'if-none-match': response.headers.get('etag')! } });
    expect(again.status).toBe(304);
  });

  it('draws a street under every point of a route', async () => {
    // From Mezzeh to Abbasiyyin Square: several legs and turns.
    const answer = await route('/route/v1/driving/36.25,33.504;36.3188,33.5298?overview=full&geometries=geojson');
    // Drops the pickup and destination, which may lie off the street, so every remaining pair of
    // points is a street leg.
    const points = answer.routes[0]!.geometry.coordinates.slice(1, -1);
    // Makes sure the loop below has at least three legs to check.
    expect(points.length).toBeGreaterThan(3);
    const zoom = 16;
    // Must stay equal to the background colour the tiles are painted with, or the comparison below
    // no longer tells street from ground. Three numbers fit a tile without an alpha channel.
    const ground = [232, 229, 222];
    for (let i = 1; i < points.length; i++) {
      // The middle of each street leg: no label dot or text sits on a street there.
      const middle = { lng: (points[i - 1]![0] + points[i]![0]) / 2, lat: (points[i - 1]![1] + points[i]![1]) / 2 };
      const { x, y } = tileAt(middle, zoom);
      const png = readPng(Buffer.from(await (await fetch(`${server.baseUrl}${tilePath(x, y, zoom)}`)).arrayBuffer()));
      // Taking away the tile's own origin turns the world pixel into a position from 0 to 255
      // inside the tile.
      const px = Math.floor(lngToX(middle.lng, zoom)) - x * 256;
      const py = Math.floor(latToY(middle.lat, zoom)) - y * 256;
      expect(png.pixel(px, py)).not.toEqual(ground);
    }
  });

  // Zoom 2 has four columns, 0 to 3, so column 4 is the first one outside.
  it.each([
    ['a zoom beyond 20', tilePath(0, 0, 21)],
    ['a column outside the zoom level', tilePath(4, 0, 2)],
    ['another layer', '/vt/lyrs=s&x=0&y=0&z=0'],
  ])('answers %s with 404 and a message', async (_what, path) => {
    // Asks for English so that the message can be compared word for word.
    const answer = await get(server.baseUrl, path, { lang: 'en' });
    expect(answer.status).toBe(404);
    expect(answer.message).toBe('This address does not exist.');
  });
});
