/*
 * Covers what a trip's change of phase tells the passenger, both in the notifications list and as
 * push messages. Trips are driven by hand on a shared server, and each phase leaves an entry to
 * list and a message waiting to be sent. Nothing is pushed until a test calls drain, which returns
 * how many messages went out. The push tests read deliveries either from the server's log or from
 * a sender of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { passengerClockTime } from '../notifications/passengerClock.js';
import { PushDispatcher } from '../notifications/PushDispatcher.js';
import type { PushData, PushOutcome, PushSender } from '../push/PushSender.js';
import { get, post } from '../testing/http.js';
import { signedInPassenger, type Passenger } from '../testing/passengers.js';
import type { TestServer } from '../testing/startTestServer.js';
import { bookTrip, driveUntil, startManualTripServer } from '../trips/testing/tripTesting.js';

let server: TestServer;
beforeAll(async () => {
  server = await startManualTripServer();
  // Tests drain the push outbox themselves, so no timer races them for it.
  await server.app.pushDispatcher.stop();
});
afterAll(() => server.close());

type Entry = { id: string; title: string; body: string; created_at: string };

/**
 * Checks for 200 first, so the cast is applied only to a successful answer. A test that expects
 * 401 calls get directly.
 */
const list = async (passenger: Passenger, lang: 'en' | 'ar' = 'en') => {
  const answer = await get(server.baseUrl, '/api/user-notifications', { token: passenger.token, lang });
  expect(answer.status).toBe(200);
  return answer.data as Entry[];
};

/**
 * Takes a trip through its phases to completed and then pays for it, which leaves five
 * notifications: on the way, arrived, started, finished and paid.
 */
async function paidTrip(passenger: Passenger): Promise<number> {
  const tripId = await bookTrip(server, passenger);
  driveUntil(server, tripId, 'completed');
  const paid = await post(server.baseUrl, '/api/trips/pay', { trip_id: tripId }, { token: passenger.token });
  expect(paid.status).toBe(200);
  return tripId;
}

describe('user-notifications', () => {
  it('lists one notification per phase of a trip, newest first, with text ids and the four keys the app reads', async () => {
    const passenger = await signedInPassenger(server);
    await paidTrip(passenger);
    const entries = await list(passenger);

    expect(entries.map((entry) => entry.title)).toEqual([
      'Payment confirmed', 'You have arrived', 'Your trip has started', 'Your driver has arrived', 'Your driver is on the way',
    ]);
    for (const entry of entries) {
      // The comparison includes key order, so an added, missing or moved field fails it.
      expect(Object.keys(entry)).toEqual(['id', 'title', 'body', 'created_at']);
      expect(entry.id).toMatch(/^\d+$/);
      expect(entry.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    }
    // The ids travel as text, and text would sort "10" before "9", so they are compared as
    // numbers. The spread makes a copy because sort changes its array in place, and the comparison
    // would otherwise be with itself.
    const ids = entries.map((entry) => Number(entry.id));
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // The list is newest first, so index 4 is the driver setting out and index 0 the payment.
    expect(entries[4]!.body).toMatch(/^.+ is coming in a \w+ .+, plate \d{6}\.$/);
    expect(entries[0]!.body).toMatch(/^You paid \d+ SYP\. Thank you for riding with Zelvano\.$/);

    const arabic = await list(passenger, 'ar');
    expect(arabic.map((entry) => entry.title)).toEqual(['تم تأكيد الدفع', 'وصلت إلى وجهتك', 'بدأت رحلتك', 'وصل السائق', 'السائق في الطريق إليك']);
    // Equal ids show that both answers list the same entries and only the wording follows the
    // request.
    expect(arabic.map((entry) => entry.id)).toEqual(entries.map((entry) => entry.id));
  });

  it("notes a cancelled trip, and shows no one else's notifications", async () => {
    const passenger = await signedInPassenger(server);
    const tripId = await bookTrip(server, passenger);
    // The trip is accepted before it is cancelled, so the list holds two entries and their order
    // can be checked.
    driveUntil(server, tripId, 'accepted');
    expect((await post(server.baseUrl, '/api/trips/cancel', { trip_id: tripId }, { token: passenger.token })).status).toBe(200);
    expect((await list(passenger)).map((entry) => entry.title)).toEqual(['Trip cancelled', 'Your driver is on the way']);

    const stranger = await signedInPassenger(server);
    expect(await list(stranger)).toEqual([]);
    expect((await get(server.baseUrl, '/api/user-notifications')).status).toBe(401);
  });

  it('writes times on the Syrian clock, without a zone, as the app shows them unconverted', () => {
    // Syria is three hours ahead of UTC here: 10:05:09.250 becomes 13:05:09 and the fraction is
    // dropped. The second case, 22:30 on the last day of the year, must carry over into the day,
    // month and year.
    expect(passengerClockTime('2025-05-01T10:05:09.250Z')).toBe('2025-05-01T13:05:09');
    expect(passengerClockTime('2025-12-31T22:30:00.000Z')).toBe('2026-01-01T01:30:00');
  });
});

describe('push messages for trip news', () => {
  it('sends each phase to every device of the passenger, in the language the app last asked in, and logs no token', async () => {
    const passenger = await signedInPassenger(server);
    const device = 'fcm-device-token-that-must-stay-secret';
    // The token is registered with the language set to English, and the titles expected below are
    // the English ones.
    await post(server.baseUrl, '/api/register-fcm-token', { fcm_token: device, device_type: 'android' }, { token: passenger.token, lang: 'en' });
    expect(server.app.db.prepare('SELECT user_id, device_type FROM push_tokens WHERE token = ?').get(device)).toEqual({
      user_id: passenger.id,
      device_type: 'android',
    });
    // Marks the end of the log so far, so pushes from earlier tests are left out of the
    // comparison.
    const mark = server.logs.length;
    const tripId = await bookTrip(server, passenger);
    driveUntil(server, tripId, 'driver_arrived');
    // Driving to driver_arrived passes through accepted, so two messages are waiting.
    expect(await server.app.pushDispatcher.drain()).toBe(2);

    // The server's own dispatcher reports its pushes as JSON log lines. Lines without a push field
    // are dropped, and the rest keep the order in which they were sent.
    const pushes = server.logs
      .slice(mark)
      .map((line) => JSON.parse(line) as { push?: PushData })
      .flatMap((entry) => (entry.push ? [entry.push] : []));
    expect(pushes).toEqual([
      expect.objectContaining({ title: 'Your driver is on the way', notification_type: 'important', trip_id: String(tripId), page: 'trip', sound: 'trip_status' }),
      expect.objectContaining({ title: 'Your driver has arrived', notification_type: 'urgent', trip_id: String(tripId), page: 'trip' }),
    ]);
    // This searches the whole log and not just the part after the mark, so the request that
    // registered the token is covered as well.
    expect(server.logs.filter((line) => line.includes(device))).toEqual([]);
    // A second drain finds nothing, so a message that was sent is not sent again.
    expect(await server.app.pushDispatcher.drain()).toBe(0);
  });

  it('forgets a device the push service no longer knows, and skips news that went stale while the server was down', async () => {
    const passenger = await signedInPassenger(server);
    for (const token of ['removed-app', 'live-phone']) {
      await post(server.baseUrl, '/api/register-fcm-token', { fcm_token: token, device_type: 'android' }, { token: passenger.token });
    }
    const delivered: string[] = [];
    // Stands in for the push service: it notes each token it is given and answers "unregistered"
    // for one of the two, as the service would for an app that was removed.
    const sender: PushSender = {
      kind: 'log',
      send: (token: string): Promise<PushOutcome> => {
        delivered.push(token);
        return Promise.resolve(token === 'removed-app' ? 'unregistered' : 'sent');
      },
    };
    const dispatcher = new PushDispatcher({ db: server.app.db, sender, clock: server.clock.now, log: server.app.log });
    // The server's dispatcher empties the outbox first. Messages left by earlier tests would
    // otherwise reach the new dispatcher, which shares the database, and upset its count.
    await server.app.pushDispatcher.drain();

    const tripId = await bookTrip(server, passenger);
    driveUntil(server, tripId, 'accepted');
    // The count is of messages and not of devices: one message went to two tokens.
    expect(await dispatcher.drain()).toBe(1);
    // Sorted because the order in which devices are reached is not part of the rule.
    expect(delivered.sort()).toEqual(['live-phone', 'removed-app']);
    expect(server.app.db.prepare('SELECT token FROM push_tokens WHERE user_id = ?').pluck().all(passenger.id)).toEqual(['live-phone']);

    // Emptied in place, because the sender keeps pushing into this same array.
    delivered.length = 0;
    driveUntil(server, tripId, 'driver_arrived');
    // The test clock moves six minutes on after the news was written, which is past the age at
    // which the dispatcher still sends it. Both the count and the deliveries must then stay at
    // zero.
    server.clock.advance(6 * 60_000);
    expect(await dispatcher.drain()).toBe(0);
    expect(delivered).toEqual([]);
  });
});
