/*
 * Checks trip sharing over HTTP against a running test server: making a link, reading the trip
 * through it, revoking it and opening its page. The helpers put a passenger's trip into a wanted
 * status, share it and hand back the token, which the tests then follow without signing in. One
 * server, one database and one clock serve the whole run, so each test makes its own passengers
 * and trips. Time is moved by advancing the test clock, and trips are moved by driving them to a
 * status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, post } from '../testing/http.js';
import { signedInPassenger } from '../testing/passengers.js';
import type { TestServer } from '../testing/startTestServer.js';
import { driveUntil, passengerWithTrip, startManualTripServer } from '../trips/testing/tripTesting.js';
import { SHARE_AFTER_END_MS } from '../trips/tripShares.js';

/**
 * Assigned in beforeAll, so it may be read only inside hooks, tests and helpers called from them.
 * Advancing its clock in one test stays in force for the tests after it.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startManualTripServer();
});
afterAll(() => server.close());

/**
 * Returns the answer unchecked, so a test can also look at a refusal.
 */
async function share(token: string, tripId: number) {
  return post(server.baseUrl, '/api/trips/share', { trip_id: tripId }, { token, lang: 'en' });
}

/**
 * Expects the 201 itself, so a test that uses this helper stops here when sharing fails, not later
 * with an undefined token.
 */
async function sharedLink(status: Parameters<typeof passengerWithTrip>[1] = 'accepted') {
  const { passenger, tripId } = await passengerWithTrip(server, status);
  const answer = await share(passenger.token, tripId);
  expect(answer.status).toBe(201);
  const { token, url } = answer.data as { token: string; url: string };
  return { passenger, tripId, token, url };
}

/**
 * Sends no sign-in token: holding the link has to be enough.
 */
const follow = (token: string) => get(server.baseUrl, `/api/trips/shared/${token}`, { lang: 'en' });

describe('POST api/trips/share', () => {
  it('makes a link with a random 128-bit token that only its hash is stored of', async () => {
    const { token, url, tripId } = await sharedLink();
    // Base64url carries 6 bits per character, so 128 bits need 22 characters: 21 would hold only
    // 126.
    expect(token).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(url).toBe(`${server.baseUrl}/share/${token}`);
    // Filtered by trip, because rows from other tests lie in the same table.
    const stored = server.app.db.prepare('SELECT token_hash FROM trip_shares WHERE trip_id = ?').all(tripId) as { token_hash: string }[];
    expect(stored).toHaveLength(1);
    expect(stored[0]!.token_hash).not.toContain(token);
    const other = await sharedLink();
    expect(other.token).not.toBe(token);
  });

  it('shares only the passenger\'s own trip, and only while it runs', async () => {
    const { tripId } = await passengerWithTrip(server, 'accepted');
    const stranger = await signedInPassenger(server);
    // A stranger gets 404, the same answer as for a trip that does not exist, so the status does
    // not reveal that the trip is there.
    expect((await share(stranger.token, tripId)).status).toBe(404);
    expect((await post(server.baseUrl, '/api/trips/share', { trip_id: tripId })).status).toBe(401);
    const ended = await passengerWithTrip(server, 'completed');
    const refused = await share(ended.passenger.token, ended.tripId);
    expect(refused.status).toBe(422);
    expect(refused.message).toBe('Only a trip under way can be shared.');
  });
});

describe('following a shared trip', () => {
  it('shows the driver\'s first name, the car, the plate, the destination and the position, nothing else', async () => {
    const { token } = await sharedLink('accepted');
    const answer = await follow(token);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    const data = answer.data as Record<string, unknown>;
    // Comparing the full sorted key list makes the test fail when a field is added, not only when
    // one goes missing.
    expect(Object.keys(data).sort()).toEqual(['car', 'destination', 'driver_first_name', 'ended', 'plate', 'position', 'status']);
    // No whitespace is allowed, so a first name followed by a family name would fail.
    expect(data['driver_first_name']).toMatch(/^\S+$/);
    expect(data['plate']).toEqual(expect.any(String));
    expect(data['position']).toEqual({ lat: expect.any(String), lng: expect.any(String), heading: expect.anything() });
    // The whole body is searched as text, so a private field nested at any depth is found. In
    // 36.0912345678 the digits 0912345678 follow a point, and the lookbehind keeps them from being
    // taken for a phone number.
    const text = JSON.stringify(answer.body);
    // A local number stands alone; the same digits inside a coordinate or a heading are not one.
    expect(text).not.toMatch(/phone|\+963|(?<![\d.])09\d{8}(?!\d)|user|passenger|pickup|name_/i);
  });

  it('stops showing the position when the trip ends, and closes 30 minutes later', async () => {
    const { token, tripId } = await sharedLink('in_progress');
    driveUntil(server, tripId, 'completed');
    const ended = (await follow(token)).data as Record<string, unknown>;
    expect(ended['ended']).toBe(true);
    expect(ended['position']).toBeNull();
    expect(ended['destination']).toEqual({ lat: expect.any(String), lng: expect.any(String) });
    // The limit is approached from both sides: with 30 minutes the link is followed at 29, where
    // it still works, and after two more minutes at 31, where it is gone.
    server.clock.advance(SHARE_AFTER_END_MS - 60_000);
    expect((await follow(token)).status).toBe(200);
    server.clock.advance(2 * 60_000);
    const gone = await follow(token);
    expect(gone.status).toBe(404);
    expect(gone.message).toBe('This link has expired or was stopped.');
    // The page must close together with the JSON.
    expect((await get(server.baseUrl, `/share/${token}`)).status).toBe(404);
  });

  it('stops every link of a trip its passenger revokes, and only the passenger may', async () => {
    const { passenger, tripId, token } = await sharedLink();
    const stranger = await signedInPassenger(server);
    expect((await post(server.baseUrl, '/api/trips/share/revoke', { trip_id: tripId }, { token: stranger.token })).status).toBe(404);
    // The stranger's refused revocation must leave the link working.
    expect((await follow(token)).status).toBe(200);
    const revoked = await post(server.baseUrl, '/api/trips/share/revoke', { trip_id: tripId }, { token: passenger.token });
    expect(revoked.status).toBe(200);
    expect((await follow(token)).status).toBe(404);
  });

  // Twenty-two letters A have the form of a real token, so only the lookup can refuse them.
  // Encoding keeps the quote, the spaces and the semicolon inside one path segment.
  it.each(['', 'x', 'A'.repeat(22), "'; DROP TABLE trips; --"])('knows no token %j', async (token) => {
    expect((await follow(encodeURIComponent(token))).status).toBe(404);
  });

  it('serves its page with its script and style from this origin under a policy without inline code', async () => {
    const { token } = await sharedLink();
    const page = await get(server.baseUrl, `/share/${token}`, { headers: { 'accept-language': 'en' } });
    expect(page.status).toBe(200);
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-inline');
    const html = String(page.body);
    expect(html).toContain('<script src="/share-assets/share.js" defer></script>');
    // Matches a bare script tag followed by anything but another tag, which is inline code; the
    // tag expected above has attributes and does not match.
    expect(html).not.toMatch(/<script>(?!<)/);
    expect(html).not.toMatch(/<style/);
    const script = await get(server.baseUrl, '/share-assets/share.js');
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toMatch(/javascript/);
  });
});
