/*
 * Checks over HTTP what a passenger can ask before booking: recent places and the unfinished trip,
 * service classes with their icons, fare quotes, addresses of points and place search. All tests
 * run against one server, and most requests go through two helpers that send the token of one
 * shared passenger. The tests that depend on a passenger's trips sign in passengers of their own
 * and insert trip rows straight into the database, so the shared passenger's history never
 * matters. Expected fares and messages are written out in full, so a change to the fare settings,
 * the texts or the list of places shows up here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readPng } from '../standins/drawing/readPng.js';
import { get, post } from '../testing/http.js';
import { signedInPassenger, type Passenger } from '../testing/passengers.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';
import { insertTripRow } from '../testing/tripFixtures.js';

let server: TestServer;
let passenger: Passenger;
// The order matters: the passenger signs in through the server's own API, so the server must be up
// first.
beforeAll(async () => {
  server = await startTestServer();
  passenger = await signedInPassenger(server);
});
afterAll(() => server.close());

const ask = (path: string, lang: 'en' | 'ar' = 'en') => get(server.baseUrl, `/api/${path}`, { token: passenger.token, lang });
const send = (path: string, body: unknown, lang: 'en' | 'ar' = 'en') =>
  post(server.baseUrl, `/api/${path}`, body, { token: passenger.token, lang });

describe('GET recent-locations', () => {
  it('answers a new passenger with no places and no pending trip', async () => {
    const other = await signedInPassenger(server);
    const answer = await get(server.baseUrl, '/api/recent-locations', { token: other.token });
    // Compares the whole body: with no trip the member must be present as null, not left out, and
    // no other member may appear.
    expect(answer.body).toEqual({ data: { locations: [], latest_pending_trip: null } });
  });

  it('lists distinct destinations newest first and the latest unfinished trip with coordinates as texts', async () => {
    const owner = await signedInPassenger(server);
    const stranger = await signedInPassenger(server);
    const db = server.app.db;
    // This trip and the third one count as one place: 33.5116 and 33.51161 both round to 33.5116
    // at four decimals, and 36.3066 and 36.30661 to 36.3066.
    insertTripRow(db, { user_id: owner.id, dropoff_lat: 33.5116, dropoff_lng: 36.3066, dropoff_city: 'Umayyad Mosque' });
    // With no city stored, the place takes its name from the trip's to_address.
    insertTripRow(db, { user_id: owner.id, dropoff_lat: 33.4114, dropoff_lng: 36.5156, dropoff_city: null, to_address: 'Damascus International Airport' });
    // A cancelled trip still counts as a destination, and being the newest visit to the mosque it
    // supplies the coordinates shown, 33.51161 and 36.30661.
    insertTripRow(db, { user_id: owner.id, dropoff_lat: 33.51161, dropoff_lng: 36.30661, dropoff_city: 'Umayyad Mosque', status: 'cancelled' });
    const pending = insertTripRow(db, { user_id: owner.id, status: 'accepted', driver_id: 7, dropoff_lat: 33.5, dropoff_lng: 36.3, dropoff_city: 'Midan', fare_final: 17500 });
    // This is the newest row of all and is unfinished, so it would show up in both parts of the
    // answer if either query forgot to filter by passenger.
    insertTripRow(db, { user_id: stranger.id, status: 'pending', dropoff_city: 'Elsewhere', dropoff_lat: 33.6, dropoff_lng: 36.4 });

    const answer = await get(server.baseUrl, '/api/recent-locations', { token: owner.token });
    const data = answer.data as { locations: unknown[]; latest_pending_trip: Record<string, unknown> };
    // Places are ordered by their highest trip id: Midan from the fourth row, the mosque from the
    // third, the airport from the second. The mosque's first visit does not count.
    expect(data.locations).toEqual([
      { city_name: 'Midan', lat: '33.5', lng: '36.3' },
      { city_name: 'Umayyad Mosque', lat: '33.51161', lng: '36.30661' },
      { city_name: 'Damascus International Airport', lat: '33.4114', lng: '36.5156' },
    ]);
    // Comparing the key lists checks their order as well as their names. The trip record's own
    // keys come first, then the two addresses, the driver and the vehicle.
    expect(Object.keys(data.latest_pending_trip)).toEqual([
      'id', 'user_id', 'driver_id', 'pickup_lat', 'pickup_lng', 'dropoff_lat', 'dropoff_lng', 'status',
      'driver_arrived_at', 'fare_estimate', 'fare_final', 'requested_at', 'accepted_at', 'started_at', 'completed_at',
      'paid_at', 'cancelled_at', 'cancel_note', 'created_at', 'updated_at', 'from_address', 'to_address', 'driver', 'vehicle',
    ]);
    // Coordinates are texts here while the fare stays a number. The pickup and from_address are
    // not set by the insert above, so they are the values the fixture fills in.
    expect(data.latest_pending_trip).toMatchObject({
      id: pending.id,
      user_id: owner.id,
      driver_id: 7,
      pickup_lat: '33.5138',
      dropoff_lng: '36.3',
      status: 'accepted',
      fare_final: 17500,
      requested_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      from_address: 'Umayyad Square, Damascus',
    });
  });

  it('keeps the ten newest places, however often the passenger went to each', async () => {
    const owner = await signedInPassenger(server);
    // Twelve places, the newest of them visited 56 times in a row: more trips than one read takes.
    for (let n = 0; n < 12; n++) insertTripRow(server.app.db, { user_id: owner.id, dropoff_lat: 33.5 + n / 1000, dropoff_lng: 36.3, dropoff_city: `Place ${n}` });
    // Place 11 was inserted at 33.5 + 11/1000 = 33.511, so these 55 trips fall on the same place
    // and bring it to 56 visits.
    for (let n = 0; n < 55; n++) insertTripRow(server.app.db, { user_id: owner.id, dropoff_lat: 33.511, dropoff_lng: 36.3, dropoff_city: 'Place 11' });
    const answer = await get(server.baseUrl, '/api/recent-locations', { token: owner.token });
    const names = (answer.data as { locations: Array<{ city_name: string }> }).locations.map((place) => place.city_name);
    // Ten of the twelve places remain, so Place 1 and Place 0 drop out. A limit applied to trips
    // before grouping them would leave Place 11 alone, as it fills the newest 56 rows.
    expect(names).toEqual(['Place 11', 'Place 10', 'Place 9', 'Place 8', 'Place 7', 'Place 6', 'Place 5', 'Place 4', 'Place 3', 'Place 2']);
  });

  it('answers 401 without a sign-in', async () => {
    expect((await get(server.baseUrl, '/api/recent-locations')).status).toBe(401);
  });
});

describe('GET service-types', () => {
  it('offers at least three classes named in the passenger language, each with a picture served here', async () => {
    const english = (await ask('service-types')).data as Array<{ id: number; name: string; icon: string }>;
    const arabic = (await ask('service-types', 'ar')).data as Array<{ name: string }>;
    expect(english.length).toBeGreaterThanOrEqual(3);
    expect(english.map((type) => type.name)).toEqual(['Economy', 'Comfort', 'Family Van']);
    expect(arabic[0]!.name).toBe('اقتصادي');
    for (const type of english) {
      expect(Number.isInteger(type.id)).toBe(true);
      // The address must be complete, with scheme and host. The port is matched as a pattern
      // because it can differ between runs.
      expect(type.icon).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/service-types\/icons\/\w+\.png$/);
      // Fetched without a token on purpose: a sign-in guard on the icon route would make this
      // fail.
      const image = await fetch(type.icon);
      expect(image.headers.get('content-type')).toBe('image/png');
      const png = readPng(Buffer.from(await image.arrayBuffer()));
      expect([png.width, png.height, png.channels]).toEqual([144, 96, 4]);
      // The fourth channel is alpha, so the corner pixel must be fully transparent: the icon has
      // no filled background.
      expect(png.pixel(0, 0)[3]).toBe(0);
    }
  });

  it('answers an unknown picture with 404', async () => {
    // The name has the form the route accepts, lower-case letters and .png, so the 404 comes from
    // there being no such icon and not from the name check.
    expect((await get(server.baseUrl, '/api/service-types/icons/rocket.png')).status).toBe(404);
  });
});

describe('POST trips/calculate-price', () => {
  // A valid trip inside the service area. The cases below add to it or spoil one end of it, so
  // each refusal has a single cause.
  const trip = { pickup_lat: 33.5138, pickup_lng: 36.2765, dropoff_lat: 33.5116, dropoff_lng: 36.3066 };

  // The crow-flies case gives 7000 for 2.80 km, which is 2500 per km. A route of 4.2 km is then
  // 5000 + 10500 = 15500 without a class, and the two named classes raise that. A route length of
  // 0 falls back to the straight line, just like a missing one.
  it.each([
    ['the route length, no class', { distance_km: 4.2 }, 15500],
    ['the route length, Comfort', { distance_km: 4.2, service_type_id: 2 }, 20900],
    ['the route length, Family Van', { distance_km: 4.2, service_type_id: 3 }, 26400],
    // 2.80 km as the crow flies: 5000 + 7000 = 12000.
    ['no route length', {}, 12000],
    ['a route length of 0', { distance_km: 0 }, 12000],
  ])('prices a trip with %s', async (_what, extra, fare) => {
    const answer = await send('trips/calculate-price', { ...trip, ...extra });
    expect(answer.status).toBe(200);
    expect((answer.data as { total_fare: number }).total_fare).toBe(fare);
  });

  // A member set to undefined is dropped when the body becomes JSON, so that case really sends no
  // longitude. In the 49 m case only the latitude differs: 0.00044 degrees at about 111.2 km per
  // degree is 48.9 m, just under the limit.
  it.each([
    ['a missing coordinate', { ...trip, dropoff_lng: undefined }, 'The destination is missing or incomplete.'],
    ['a coordinate that is not a number', { ...trip, pickup_lat: 'north' }, 'The pickup location is not a valid position.'],
    ['a latitude out of range', { ...trip, pickup_lat: 133.5 }, 'The pickup location is not a valid position.'],
    ['a distance that is not a number', { ...trip, distance_km: 'far' }, 'The distance must be a number of kilometres from 0 to 1000.'],
    ['an unknown service type', { ...trip, service_type_id: 99 }, 'This service type does not exist.'],
    ['a destination in New York', { ...trip, dropoff_lat: 40.7128, dropoff_lng: -74.006 }, 'Zelvano serves Damascus and its suburbs only: the destination is outside this area.'],
    ['a pickup in Aleppo', { ...trip, pickup_lat: 36.2021, pickup_lng: 37.1343 }, 'Zelvano serves Damascus and its suburbs only: the pickup point is outside this area.'],
    [
      'ends 49 m apart',
      { ...trip, dropoff_lat: 33.51424, dropoff_lng: 36.2765 },
      'The destination is less than 50 m from the pickup point. Please choose another destination.',
    ],
  ])('refuses %s with a 422 and a clear message', async (_what, body, message) => {
    const answer = await send('trips/calculate-price', body);
    expect(answer.status).toBe(422);
    expect(answer.message).toBe(message);
  });

  // The other side of the 50 m limit: 0.00046 degrees of latitude is about 51.2 m.
  it('prices ends 51 m apart', async () => {
    expect((await send('trips/calculate-price', { ...trip, dropoff_lat: 33.51426, dropoff_lng: 36.2765 })).status).toBe(200);
  });

  it('answers in Arabic by default', async () => {
    // No language is passed here, unlike in the helpers. Both ends are incomplete, and the message
    // names the pickup because that end is read first.
    const answer = await post(server.baseUrl, '/api/trips/calculate-price', { pickup_lat: 33.5 }, { token: passenger.token });
    expect(answer.message).toBe('موقع الانطلاق غير موجود أو غير مكتمل.');
  });
});

describe('POST address/from-coordinates', () => {
  // 33.5139 is 0.0009 degrees north of 33.513, about 100 m, which is enough to turn the plain name
  // into a "near" one. With no place close by, the answer falls back to the coordinates with five
  // decimals.
  it.each([
    ['at a place', { lat: 33.513, lng: 36.2762 }, 'en', 'Umayyad Square, Damascus'],
    ['100 m from it', { lat: 33.5139, lng: 36.2762 }, 'en', 'near Umayyad Square, Damascus'],
    ['100 m from it, in Arabic', { lat: 33.5139, lng: 36.2762 }, 'ar', 'بالقرب من ساحة الأمويين، دمشق'],
    ['near a town outside the city', { lat: 33.487, lng: 36.347 }, 'en', 'near Jaramana, Rif Dimashq Governorate'],
    ['far from every place', { lat: 34.8, lng: 38.9 }, 'en', 'Unnamed place (34.80000, 38.90000)'],
  ])('names a point %s', async (_what, point, lang, address) => {
    const answer = await send('address/from-coordinates', point, lang as 'en' | 'ar');
    expect(answer.body).toEqual({ data: { address } });
  });

  it('refuses a point without a longitude', async () => {
    const answer = await send('address/from-coordinates', { lat: 33.5 });
    expect([answer.status, answer.message]).toEqual([422, 'The location is missing or incomplete.']);
  });
});

describe('GET places', () => {
  // Holds just the members read below. The list sits one level deeper than usual: the answer's
  // data is the page, and the page's own data is the list.
  interface Page {
    current_page: number;
    data: Array<Record<string, unknown>>;
    total: number;
  }

  it('finds destinations by name, as a page under "data" → "data"', async () => {
    const page = (await ask('places?name=univ')).data as Page;
    expect(page.data[0]).toMatchObject({ name: 'Damascus University', city: 'Damascus', lat: 33.5112, lng: 36.288, id: 23 });
    // The list has a single expected entry, and toMatchObject compares array lengths, so a second
    // match would fail this test.
    expect((await ask('places?name=%D8%AC%D8%A7%D9%85%D8%B9%D8%A9', 'ar')).data).toMatchObject({
      data: [expect.objectContaining({ name: 'جامعة دمشق', city: 'دمشق' })],
    });
  });

  it('answers an unknown name and a page past the end with an empty list', async () => {
    expect(((await ask('places?name=zzzz')).data as Page).data).toEqual([]);
    // Two hospitals fit on the first page of 15, so page 2 is empty, yet it is a normal answer
    // that still reports the total of 2.
    expect((await ask('places?name=hospital&page=2')).data).toMatchObject({ current_page: 2, data: [], total: 2 });
  });

  // A missing name and a blank one are refused alike. The last path has a good name, so its
  // refusal comes from page 0: pages count from 1.
  it.each([['places'], ['places?name=%20'], ['places?name=souq&page=0']])('refuses %s with a 422', async (path) => {
    const answer = await ask(path);
    expect(answer.status).toBe(422);
    expect(answer.message).toEqual(expect.any(String));
  });
});

describe('GET recommended-places', () => {
  it('lists places with integer ids and numeric coordinates', async () => {
    const places = (await ask('recommended-places')).data as Array<Record<string, unknown>>;
    expect(places.length).toBeGreaterThan(5);
    for (const place of places) {
      // toEqual allows no further keys, and the coordinates must be numbers here, while
      // recent-locations sends them as texts.
      expect(place).toEqual({ id: expect.any(Number), name: expect.any(String), lat: expect.any(Number), lng: expect.any(Number) });
    }
    expect(places.map((place) => place.name)).toContain('Damascus International Airport');
  });
});
