/*
 * Runs the real pusher-js client against a started server to show who may follow a private trip
 * channel. One server, two passengers and one pending trip owned by the first are set up once and
 * shared by the tests. The client subscribes with a passenger's token, the authorisation endpoint
 * decides, and the outcome comes back as a promise. The last test calls the endpoint directly to
 * check its status codes and the shape of its answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post } from '../testing/http.js';
import { pusherClient } from '../testing/pusherClient.js';
import { signedInPassenger, type Passenger } from '../testing/passengers.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';
import { insertTripRow } from '../testing/tripFixtures.js';
import { realtimeSettingsFromEnv } from './realtimeSettings.js';

let server: TestServer;
let owner: Passenger;
let stranger: Passenger;
let tripId: number;
beforeAll(async () => {
  // Starts from the settings an empty environment gives and sets private trip channels explicitly,
  // so the developer's own environment variables don't affect the result.
  server = await startTestServer({ realtime: { ...realtimeSettingsFromEnv({}), privateTripChannels: true } });
  owner = await signedInPassenger(server);
  stranger = await signedInPassenger(server);
  tripId = insertTripRow(server.app.db, { user_id: owner.id, status: 'pending' }).id;
});
afterAll(() => server.close());

/** Subscribes with pusher-js, authorised by the endpoint with `token`; resolves with the outcome. */
function subscribeAs(token: string, channelName: string) {
  const client = pusherClient(server, { token });
  const channel = client.subscribe(channelName);
  // Settles on whichever event comes first. The handlers can be bound after `subscribe` because
  // the answer needs a network round trip. The error's status is the HTTP status of the
  // authorisation request.
  const outcome = new Promise<{ ok: boolean; status?: number }>((resolve) => {
    channel.bind('pusher:subscription_succeeded', () => resolve({ ok: true }));
    channel.bind('pusher:subscription_error', (error: { status?: number }) => resolve({ ok: false, status: error.status }));
  });
  return { client, channel, outcome };
}

describe('private trip channels', () => {
  it('names trip channels "private-user.{id}.trip.{id}" when the setting is on', () => {
    expect(server.app.realtime.tripChannel(owner.id, tripId)).toBe(`private-user.${owner.id}.trip.${tripId}`);
  });

  it('lets the trip\'s passenger follow it and delivers what the back end publishes', async () => {
    const channelName = server.app.realtime.tripChannel(owner.id, tripId);
    const { client, channel, outcome } = subscribeAs(owner.token, channelName);
    try {
      expect(await outcome).toEqual({ ok: true });
      // The handler is bound before publishing, otherwise the event could arrive with nobody
      // listening and the test would hang.
      const received = new Promise((resolve) => channel.bind('trip-accepted', resolve));
      await server.app.realtime.publish(channelName, 'trip-accepted', { trip_id: tripId, status: 'accepted' });
      expect(await received).toEqual({ trip_id: tripId, status: 'accepted' });
    } finally {
      client.disconnect();
    }
  });

  // Tokens and names are given as functions because the table is built while tests are collected,
  // before `beforeAll` has filled in the passengers and the trip id. In the second row the user id
  // in the name matches the caller, so only the lookup of the trip's real owner can refuse it.
  it.each([
    ['another passenger\'s trip', () => stranger.token, () => `private-user.${owner.id}.trip.${tripId}`],
    ['a trip named under the wrong passenger', () => stranger.token, () => `private-user.${stranger.id}.trip.${tripId}`],
    ['a trip that does not exist', () => owner.token, () => `private-user.${owner.id}.trip.999999`],
    ['a private channel that is not a trip', () => owner.token, () => 'private-admin'],
  ])('refuses %s with 403', async (_what, token, channelName) => {
    const { client, outcome } = subscribeAs(token(), channelName());
    try {
      expect(await outcome).toEqual({ ok: false, status: 403 });
    } finally {
      client.disconnect();
    }
  });

  it('asks for a sign-in and for both form fields', async () => {
    // Leaving out the token sends no authorization header at all, which is the signed-out case.
    const form = (body: string, token?: string) =>
      fetch(`${server.baseUrl}/api/broadcasting/auth`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body,
      });
    // The first request has both fields but no token and gets 401. The second is signed in but
    // lacks `socket_id` and gets 422.
    expect((await form(`socket_id=1.2&channel_name=private-user.${owner.id}.trip.${tripId}`)).status).toBe(401);
    expect((await form(`channel_name=private-user.${owner.id}.trip.${tripId}`, owner.token)).status).toBe(422);
    // The endpoint reads a JSON body as well as a form. The expected value is the app key, a colon
    // and 64 hex digits, the length of an HMAC-SHA256 digest.
    const json = await post(server.baseUrl, '/api/broadcasting/auth', { socket_id: '1.2', channel_name: `private-user.${owner.id}.trip.${tripId}` }, { token: owner.token });
    expect(json.body).toEqual({ auth: expect.stringMatching(new RegExp(`^${server.settings.realtime.pusherKey}:[0-9a-f]{64}$`)) });
  });
});
