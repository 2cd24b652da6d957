/*
 * Exercises signing in and out, password reset, push tokens and the log over HTTP against one
 * running server, looking into its database and log lines where the answer alone can't prove the
 * point. The server's clock is moved by hand, so waits of seconds or weeks take no real time.
 * Clock, failure counts and log are shared by all the cases, and time moved forward in one stays
 * moved for the next. That is why some cases first step past a limit, or clear up after themselves
 * by advancing the clock.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pushTokensOf } from '../accounts/pushTokens.js';
import { MAX_FAILURES_PER_ADDRESS } from '../auth/signInThrottle.js';
import { get, post } from '../testing/http.js';
import { registeredPassenger, signedInPassenger, TEST_PASSWORD, uniquePhone } from '../testing/passengers.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Token and language are optional; cases that compare exact wording pass 'en' so the text is
 * fixed.
 */
const send = (path: string, body?: unknown, token?: string, lang?: 'en' | 'ar') =>
  post(server.baseUrl, `/api/${path}`, body, { token, lang });

describe('login', () => {
  it('answers the user record and a full token, and stores neither password nor token in clear', async () => {
    const { id, phone } = await registeredPassenger(server, { name: 'Lina' });
    const answer = await send('login', { phone, password: TEST_PASSWORD });
    expect(answer.status).toBe(200);
    const data = answer.data as { user: Record<string, unknown>; token: string; token_type: string; expires_in: number };
    // Comparing the key list pins the order of the fields too, and fails if a further column slips
    // into the answer.
    expect(Object.keys(data.user)).toEqual([
      'id', 'name', 'email', 'phone', 'gender', 'address', 'is_active', 'is_admin',
      'date_of_birth', 'created_at', 'updated_at', 'rating', 'avatar',
    ]);
    expect(data.user).toMatchObject({ id, name: 'Lina', phone, is_active: 1, is_admin: 0 });
    expect(data).toMatchObject({ token_type: 'Bearer', expires_in: expect.any(Number) });
    expect(Number.isInteger(data.expires_in)).toBe(true);

    const stored = server.app.db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck().get(id) as string;
    // The first number may vary, while the two after it are fixed by the pattern.
    expect(stored).toMatch(/^scrypt\$\d+\$8\$1\$/);
    expect(stored).not.toContain(TEST_PASSWORD);
    const hashes = server.app.db.prepare('SELECT token_hash FROM auth_tokens WHERE user_id = ?').pluck().all(id);
    // The table holds the SHA-256 of the token in hex, so the test hashes the token it was given
    // to find its row. The next check makes sure the plain token isn't stored beside it.
    expect(hashes).toContain(createHash('sha256').update(data.token).digest('hex'));
    expect(hashes).not.toContain(data.token);
  });

  it('gives an unknown phone and a wrong password the same answer, in both languages', async () => {
    const { phone } = await registeredPassenger(server);
    for (const lang of ['en', 'ar'] as const) {
      const wrongPassword = await send('login', { phone, password: 'not the password' }, undefined, lang);
      const unknownPhone = await send('login', { phone: uniquePhone(), password: TEST_PASSWORD }, undefined, lang);
      expect(wrongPassword.status).toBe(422);
      // Compared with the other answer, not with a constant: a difference between the two would
      // tell a caller which phones have accounts.
      expect(unknownPhone.status).toBe(wrongPassword.status);
      expect(unknownPhone.message).toBe(wrongPassword.message);
    }
    expect((await send('login', { phone, password: 'x' }, undefined, 'en')).message).toBe(
      'The phone number or the password is incorrect.',
    );
  });

  it('refuses a sign-up that never set a password like a wrong password', async () => {
    const phone = uniquePhone();
    // Registered without a password, so the account exists but no password can match it.
    await send('register', { phone, name: 'Omar' });
    const answer = await send('login', { phone, password: '' }, undefined, 'en');
    // An empty password is refused for being empty. A filled-in one gets the general answer, which
    // doesn't reveal that none was ever set.
    expect(answer.message).toBe('Please enter a password.');
    expect((await send('login', { phone, password: TEST_PASSWORD }, undefined, 'en')).message).toBe(
      'The phone number or the password is incorrect.',
    );
  });

  it('slows a guesser down after five failures from one address, progressively', async () => {
    const { phone } = await registeredPassenger(server);
    // Five wrong guesses are each still answered 422; the limit shows from the sixth attempt.
    for (let i = 0; i < 5; i++) expect((await send('login', { phone, password: `guess ${i}` })).status).toBe(422);
    // The right password is used on purpose: while the wait runs, even that is refused.
    const blocked = await send('login', { phone, password: TEST_PASSWORD }, undefined, 'en');
    expect(blocked.status).toBe(429);
    expect(blocked.message).toBe('Too many sign-in attempts. Please try again in 30 seconds.');
    expect(blocked.headers.get('retry-after')).toBe('30');

    // Once the 30 seconds are over, one attempt is let through. It fails, and that sixth failure
    // doubles the wait to 60 seconds.
    server.clock.advance(30_000);
    expect((await send('login', { phone, password: 'guess 6' })).status).toBe(422);
    const longer = await send('login', { phone, password: TEST_PASSWORD }, undefined, 'en');
    expect(longer.headers.get('retry-after')).toBe('60');
    expect(longer.message).toBe('Too many sign-in attempts. Please try again in 60 seconds.');
    server.clock.advance(60_000);
    expect((await send('login', { phone, password: TEST_PASSWORD })).status).toBe(200);
  });

  // Sends from a chosen loopback address, so one machine can play several callers.
  const sendFrom = (from: string, body: unknown) => post(server.baseUrl, '/api/login', body, { from });

  it('does not let failures from a stranger\'s address stop the owner signing in from elsewhere', async () => {
    const { phone } = await registeredPassenger(server);
    // Eight guesses are more than the five allowed, so this address is blocked for this phone by
    // the end.
    for (let i = 0; i < 8; i++) await sendFrom('127.0.0.2', { phone, password: `guess ${i}` });
    expect((await sendFrom('127.0.0.2', { phone, password: TEST_PASSWORD })).status).toBe(429);
    expect((await sendFrom('127.0.0.3', { phone, password: TEST_PASSWORD })).status).toBe(200);
    // Signing in does not forgive the stranger.
    expect((await sendFrom('127.0.0.2', { phone, password: 'guess' })).status).toBe(429);
    // Time moves on so the failures counted here don't weigh on the cases that follow.
    server.clock.advance(15 * 60_000);
  });

  it('forgives earlier failures once the passenger signs in', async () => {
    const { phone } = await registeredPassenger(server);
    // Four failures stay one below the limit. With four more after the sign-in there are eight in
    // all, so the last sign-in would be blocked if the success in between had not cleared the
    // count.
    for (let i = 0; i < 4; i++) await send('login', { phone, password: `guess ${i}` });
    expect((await send('login', { phone, password: TEST_PASSWORD })).status).toBe(200);
    for (let i = 0; i < 4; i++) await send('login', { phone, password: `guess ${i}` });
    expect((await send('login', { phone, password: TEST_PASSWORD })).status).toBe(200);
  });

  it('counts guesses that arrive together', async () => {
    const { phone } = await registeredPassenger(server);
    // All eight are under way together. Five are answered as wrong passwords and three with 429,
    // which holds only if an attempt is counted before its slow password check ends.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => send('login', { phone, password: `parallel ${i}` })),
    );
    expect(answers.filter((a) => a.status === 429)).toHaveLength(3);
  });

  it('blocks one address that tries many phones', async () => {
    // Earlier cases failed from this same address, so their failures have to lapse before the
    // count below can start from zero.
    server.clock.advance(15 * 60_000);
    for (let i = 0; i < MAX_FAILURES_PER_ADDRESS; i++) {
      // A new phone each time keeps every phone at a single failure, so only the total for the
      // address can cause the block.
      expect((await send('login', { phone: uniquePhone(), password: 'guess' })).status).toBe(422);
    }
    expect((await send('login', { phone: uniquePhone(), password: 'guess' })).status).toBe(429);
    server.clock.advance(15 * 60_000);
  });
});

describe('how long a sign-in lasts', () => {
  // In milliseconds, the unit of the clock, whereas expires_in below is in seconds.
  const DAY = 24 * 60 * 60 * 1000;
  const profile = (token: string) => get(server.baseUrl, '/api/user-profile', { token });

  it('ends after a week without use, and after thirty days however much it is used', async () => {
    const idle = await signedInPassenger(server);
    const busy = await signedInPassenger(server);
    const login = await send('login', { phone: busy.phone, password: TEST_PASSWORD });
    expect((login.data as { expires_in: number }).expires_in).toBe(30 * 24 * 60 * 60);
    const busyToken = (login.data as { token: string }).token;
    // Visits fall on days 6, 12, 18 and 24, so the busy token never rests longer than six days.
    for (let day = 6; day < 30; day += 6) {
      server.clock.advance(6 * DAY);
      expect((await profile(busyToken)).status).toBe(200);
      // The idle token is used on day 6 and then left alone until day 18. Those twelve days exceed
      // the week. It isn't tried on day 12, since using it could renew it.
      if (day === 6) expect((await profile(idle.token)).status).toBe(200);
      if (day === 18) expect((await profile(idle.token)).status).toBe(401);
    }
    // Day 30: the last use was only six days ago, so the refusal comes from the thirty-day limit,
    // not from idleness.
    server.clock.advance(6 * DAY);
    expect((await profile(busyToken)).status).toBe(401);
  });
});

describe('password reset', () => {
  // Sign-up has just texted a code to the phone; a reset code may follow a minute later.
  const afterSignUpText = () => server.clock.advance(60_000);

  it('texts a code, sets the new password, ends older sign-ins and signs in', async () => {
    const passenger = await signedInPassenger(server);
    afterSignUpText();
    const asked = await send('forget-password', { phone: passenger.phone }, undefined, 'en');
    expect(asked.status).toBe(200);
    expect(asked.message).toBe('A verification code has been sent to your phone.');
    const otp = server.oneTimeCode(passenger.phone)!;
    // The code may travel by text only; in the answer it would let anyone who knows a phone number
    // reset its password.
    expect(JSON.stringify(asked.body)).not.toContain(otp);

    const reset = await send('reset-password', { phone: passenger.phone, password: 'brand new pass', otp });
    expect(reset.status).toBe(200);
    const data = reset.data as { user: { id: number }; token: string; token_type: string };
    expect(data.user.id).toBe(passenger.id);
    expect(data.token_type).toBe('Bearer');

    // Logging out needs a live sign-in, so 401 shows that the reset ended the older one.
    expect((await send('logout', undefined, passenger.token)).status).toBe(401);
    expect((await send('login', { phone: passenger.phone, password: TEST_PASSWORD })).status).toBe(422);
    expect((await send('login', { phone: passenger.phone, password: 'brand new pass' })).status).toBe(200);
    // The new password is acceptable in itself, so the refusal is down to the code having been
    // used already.
    const again = await send('reset-password', { phone: passenger.phone, password: 'other new pass', otp });
    expect(again.status).toBe(422);
  });

  it('keeps the code when the new password is refused', async () => {
    const { phone } = await registeredPassenger(server);
    afterSignUpText();
    await send('forget-password', { phone });
    const otp = server.oneTimeCode(phone)!;
    // The password is judged before the code is spent, so the same code still works on the next
    // line.
    expect((await send('reset-password', { phone, password: 'short', otp })).status).toBe(422);
    expect((await send('reset-password', { phone, password: 'long enough', otp })).status).toBe(200);
  });

  it('refuses a wrong code and an unknown phone', async () => {
    const { phone } = await registeredPassenger(server);
    afterSignUpText();
    await send('forget-password', { phone });
    const otp = server.oneTimeCode(phone)!;
    // The guess must differ from the real code even in the rare case that the code is '000000';
    // then '000001' is sent.
    const wrong = await send('reset-password', { phone, password: 'long enough', otp: otp === '000000' ? '000001' : '000000' }, undefined, 'en');
    expect(wrong.status).toBe(422);
    // One of five tries is gone.
    expect(wrong.message).toBe('The code is incorrect. Tries left: 4.');

    const unknown = uniquePhone();
    const asked = await send('forget-password', { phone: unknown }, undefined, 'en');
    expect(asked.status).toBe(422);
    expect(asked.message).toBe('There is no account with this phone number.');
    // No code was ever sent to this phone, so whatever code is given must be refused.
    expect((await send('reset-password', { phone: unknown, password: 'long enough', otp: '123456' })).status).toBe(422);
  });

  it('shares the one-text-a-minute limit with sign-up codes', async () => {
    const { phone } = await registeredPassenger(server);
    // Sign-up texted a code moments ago, so the reset text has to wait. After the minute one goes
    // out, and that text starts a new wait for the next request.
    expect((await send('forget-password', { phone })).status).toBe(429);
    afterSignUpText();
    expect((await send('forget-password', { phone })).status).toBe(200);
    expect((await send('forget-password', { phone })).status).toBe(429);
  });

  it('keeps a sign-up code and a reset code apart', async () => {
    const phone = uniquePhone();
    const registered = await send('register', { phone, name: 'Omar' });
    await send('send-otp', { phone });
    const signUpCode = server.oneTimeCode(phone)!;
    // The code is genuine but was issued for sign-up. It must not set a password, and the refusal
    // must not use it up, as the last check here proves.
    expect((await send('reset-password', { phone, password: 'long enough', otp: signUpCode })).status).toBe(422);
    const token = (registered.data as { token: string }).token;
    expect((await send('verify-otp', { phone, otp: signUpCode }, token)).status).toBe(200);
  });
});

describe('logout and the push token', () => {
  it('stores the push token and drops it with the sign-in it came with', async () => {
    const passenger = await signedInPassenger(server);
    const saved = await send('register-fcm-token', { fcm_token: 'device-token-1', device_type: 'android' }, passenger.token, 'en');
    expect(saved.status).toBe(200);
    expect(typeof saved.message).toBe('string');
    // Read from the database, as the answer only carries a message.
    expect(pushTokensOf(server.app.db, passenger.id)).toEqual(['device-token-1']);

    const out = await send('logout', undefined, passenger.token, 'en');
    expect(out.status).toBe(200);
    expect(out.message).toBe('You have been signed out.');
    // The push token goes with the sign-in, so a signed-out device no longer gets this passenger's
    // news.
    expect(pushTokensOf(server.app.db, passenger.id)).toEqual([]);
    expect((await send('logout', undefined, passenger.token)).status).toBe(401);
  });

  it('takes the push token sent with the sign-in', async () => {
    const { id, phone, password } = await registeredPassenger(server);
    // No separate registration call: the login body alone is enough to store it.
    await send('login', { phone, password, fcm_token: 'device-token-2' });
    expect(pushTokensOf(server.app.db, id)).toEqual(['device-token-2']);
  });

  it('moves a device\'s push token to another account only with a full sign-in', async () => {
    const owner = await signedInPassenger(server);
    await send('register-fcm-token', { fcm_token: 'device-token-3' }, owner.token);
    const stranger = await signedInPassenger(server);
    // Knowing the token is not enough: neither a sign-up nor a token registration takes it.
    expect((await send('register', { phone: uniquePhone(), name: 'Sami', fcm_token: 'device-token-3' })).status).toBe(201);
    // The stranger gets the usual 200 although nothing moved, so the rows have to be read to see
    // who holds the token.
    expect((await send('register-fcm-token', { fcm_token: 'device-token-3' }, stranger.token)).status).toBe(200);
    expect(pushTokensOf(server.app.db, owner.id)).toEqual(['device-token-3']);
    expect(pushTokensOf(server.app.db, stranger.id)).toEqual([]);

    // The device signing in to another account with its password brings its token along.
    await send('login', { phone: stranger.phone, password: stranger.password, fcm_token: 'device-token-3' });
    expect(pushTokensOf(server.app.db, stranger.id)).toEqual(['device-token-3']);
    // The token has one holder at a time: gaining it for one account takes it from the other.
    expect(pushTokensOf(server.app.db, owner.id)).toEqual([]);
  });

  it('refuses a missing push token', async () => {
    const passenger = await signedInPassenger(server);
    const answer = await send('register-fcm-token', { device_type: 'android' }, passenger.token, 'en');
    expect(answer.status).toBe(422);
    expect(answer.message).toBe('The notification token is missing.');
  });
});

describe('the log', () => {
  it('never holds a password, a token or a push token; a code only in its text line', async () => {
    // The log already holds lines from earlier cases; remembering its length limits the search to
    // what this case writes.
    const mark = server.logs.length;
    const passenger = await signedInPassenger(server, { password: 'very secret words' });
    await send('register-fcm-token', { fcm_token: 'secret-device-token' }, passenger.token);
    // A failed sign-in is included because a refused attempt could log what was typed just as a
    // successful one could.
    await send('login', { phone: passenger.phone, password: 'wrong secret words' });
    await send('logout', undefined, passenger.token);
    const lines = server.logs.slice(mark);
    const code = server.oneTimeCode(passenger.phone)!;

    // Without any lines the searches below would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of ['very secret words', 'wrong secret words', passenger.token, 'secret-device-token']) {
      // Comparing the matching lines with an empty list, instead of counting them, makes a failure
      // show the line that leaked.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
    expect(lines.filter((line) => line.includes(code)).every((line) => line.includes('one-time code for +963'))).toBe(true);
  });
});
