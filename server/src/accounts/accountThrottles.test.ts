// Spraying from one address, as an outsider would: text many numbers, guess each code a
// few times, probe which numbers have accounts. Each runs into a 429 long before it pays.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post } from '../testing/http.js';
import { uniquePhone } from '../testing/passengers.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';
import { DEFAULT_ACCOUNT_THROTTLES } from './accountThrottles.js';
import { createUser } from './users.js';

/**
 * Shared by the tests below except the one that starts its own. Recorded hits and clock advances
 * carry over from test to test, so a new test needs fresh addresses and numbers.
 */
let server: TestServer;
beforeAll(async () => {
  // Uses the default limits, because the expected counts below are computed from the same object.
  server = await startTestServer({ accountThrottles: DEFAULT_ACCOUNT_THROTTLES });
});
afterAll(() => server.close());

/** A passenger with a confirmed number, written straight into the database. */
function existingAccount(target: TestServer = server): string {
  // The default target is read when the function is called, by which time beforeAll has set it.
  const phone = uniquePhone();
  const user = createUser(target.app.db, phone, 'Rami', new Date().toISOString());
  target.app.db.prepare('UPDATE users SET phone_verified_at = created_at WHERE id = ?').run(user.id);
  return phone;
}

let nextAddress = 10;
/** A fresh loopback address for each test, so their counts stay apart. */
const freshAddress = () => `127.0.0.${nextAddress++}`;
/**
 * Binds the sender's address first, so a test can keep one address for many requests or change it
 * for each. English is requested because a message is matched below.
 */
const from = (address: string) => (path: string, body: unknown) => post(server.baseUrl, `/api/${path}`, body, { from: address, lang: 'en' });

describe('throttles against spraying', () => {
  it('stops one address texting forty numbers and guessing five codes each', async () => {
    const send = from(freshAddress());
    const phones = Array.from({ length: 40 }, () => existingAccount());
    const texted = [];
    for (const phone of phones) texted.push((await send('forget-password', { phone })).status);
    // With a limit of 10, the first ten of the forty requests are answered 200 and the other
    // thirty 429. Each number is asked for once, so the wait between two texts to one number plays
    // no part.
    expect(texted.filter((s) => s === 200)).toHaveLength(DEFAULT_ACCOUNT_THROTTLES.textsPerAddress);
    expect(texted.slice(DEFAULT_ACCOUNT_THROTTLES.textsPerAddress).every((s) => s === 429)).toBe(true);

    const guesses = [];
    for (const phone of phones) {
      // Makes 40 × 5 = 200 guesses. Five wrong codes for each of the first four numbers reach the
      // address's limit of 20, and from then on requests are refused before the code is even
      // looked at, which leaves about 180 answers of 429.
      for (let i = 0; i < 5; i++) guesses.push(await send('reset-password', { phone, password: 'a new long passphrase', otp: '000000' }));
    }
    const refused = guesses.filter((g) => g.status === 429);
    expect(guesses.filter((g) => g.status === 422).length).toBeLessThanOrEqual(DEFAULT_ACCOUNT_THROTTLES.wrongCodesPerAddress);
    expect(refused.length).toBeGreaterThan(150);
    // The message gives the wait in whole minutes, rounded up, while the retry-after header gives
    // it in seconds.
    expect(refused[0]!.message).toMatch(/^Too many attempts\. Please try again in \d+ minutes\.$/);
    expect(Number(refused[0]!.headers.get('retry-after'))).toBeGreaterThan(0);
    // Two hundred and forty requests one after another: room for a busy machine.
  }, 30_000);

  it('lets nobody ask more than thirty times a quarter hour which numbers have accounts', async () => {
    const send = from(freshAddress());
    const answers = [];
    for (let i = 0; i < 40; i++) {
      // Rotates through three endpoints to show that they draw on one common count, not 30
      // look-ups apiece. A fresh number each time keeps the per-number wait for texts out of the
      // result.
      const path = ['forget-password', 'register', 'send-otp'][i % 3]!;
      answers.push((await send(path, { phone: uniquePhone(), name: 'Probe' })).status);
    }
    expect(answers.slice(0, DEFAULT_ACCOUNT_THROTTLES.lookupsPerAddress)).not.toContain(429);
    // Comparing sets requires all ten remaining answers to be 429, and also fails if there are
    // none.
    expect(new Set(answers.slice(DEFAULT_ACCOUNT_THROTTLES.lookupsPerAddress))).toEqual(new Set([429]));
    server.clock.advance(15 * 60_000);
    // Once the quarter hour has passed, the same address gets a real answer again: 422 for a
    // number without an account, no longer 429.
    expect((await send('forget-password', { phone: uniquePhone() })).status).toBe(422);
  });

  it('limits wrong codes for one number over all its codes, whichever addresses they come from', async () => {
    const phone = existingAccount();
    const statuses: number[] = [];
    for (let code = 0; code < 4; code++) {
      // Steps past the wait between two texts to one number; the 200 expected next confirms that a
      // new code was sent.
      server.clock.advance(60_000);
      expect((await from(freshAddress())('forget-password', { phone })).status).toBe(200);
      for (let i = 0; i < 5; i++) {
        // A new address for each guess rules out the per-address limit, so only the count kept for
        // the number can refuse.
        statuses.push((await from(freshAddress())('reset-password', { phone, password: 'a new long passphrase', otp: '000000' })).status);
      }
    }
    const limit = DEFAULT_ACCOUNT_THROTTLES.wrongCodesPerNumber;
    expect(statuses.slice(0, limit).every((s) => s === 422)).toBe(true);
    // Three codes with five guesses each use up the limit of 15, so the five guesses at the fourth
    // code are refused. Asking for a new code does not reset the count.
    expect(statuses.slice(limit)).toEqual(Array(20 - limit).fill(429));
  });

  it('caps the texts everyone together may have', async () => {
    // Needs its own server: a total of 3 on the shared one would block the other tests' texts.
    const small = await startTestServer({ accountThrottles: { ...DEFAULT_ACCOUNT_THROTTLES, textsOverall: 3 } });
    try {
      const statuses = [];
      for (let i = 0; i < 4; i++) {
        // Number and address change with each request, so the fourth can only be refused by the
        // total for everyone.
        statuses.push((await post(small.baseUrl, '/api/forget-password', { phone: existingAccount(small) }, { from: freshAddress() })).status);
      }
      expect(statuses).toEqual([200, 200, 200, 429]);
    } finally {
      await small.close();
    }
  });
});
