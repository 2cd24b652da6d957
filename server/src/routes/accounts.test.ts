/*
 * Drives the account endpoints over HTTP through the whole sign-up: register, send-otp,
 * verify-otp, set-password, then login. One-time codes are read from the server's log, and time
 * passes only as far as a test needs by advancing the server's clock. The server and its clock are
 * shared by the whole file, so a test normally takes a fresh phone and starts its own sign-up
 * instead of relying on an earlier one. Two kinds of token appear, one for the sign-up steps and
 * one for a signed-in passenger, and neither may do the other's work.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { post } from '../testing/http.js';
import { registeredPassenger, signedInPassenger, TEST_PASSWORD, uniquePhone } from '../testing/passengers.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Without `lang` the server answers in Arabic, so tests that compare an English message pass 'en',
 * with `undefined` in the token's place when there is none.
 */
const send = (path: string, body?: unknown, token?: string, lang?: 'en' | 'ar') =>
  post(server.baseUrl, `/api/${path}`, body, { token, lang });

/** Registers a new phone and asks for its code; the code is read from the log. */
async function startSignUp(phone = uniquePhone()) {
  // Leaves the phone registered but not verified, with its first code just sent. A further
  // send-otp for this phone is refused until the clock has moved on by a minute.
  const registered = await send('register', { phone, name: 'Omar' });
  const { id, token } = registered.data as { id: number; token: string };
  // Asserted here so that a failed set-up shows up at once and not as a puzzling missing code
  // later.
  expect((await send('send-otp', { phone })).status).toBe(200);
  return { phone, id, token, otp: server.oneTimeCode(phone)! };
}

describe('register', () => {
  it('answers the new account with a sign-up token and sends no code itself', async () => {
    const phone = uniquePhone();
    const answer = await send('register', { phone, name: ' Omar ' }, undefined, 'en');
    expect(answer.status).toBe(201);
    // Compares the names and their order, so adding, dropping or moving a field of the answer
    // fails this line.
    expect(Object.keys(answer.data as object)).toEqual(['name', 'phone', 'updated_at', 'created_at', 'id', 'token']);
    // The name was sent with spaces around it and must come back trimmed. The token has 43
    // URL-safe characters, the length that 32 bytes take in base64url without padding.
    expect(answer.data).toMatchObject({ name: 'Omar', phone, id: expect.any(Number), token: expect.stringMatching(/^[\w-]{43}$/) });
    // Null means no code was logged for this phone: only send-otp sends one.
    expect(server.oneTimeCode(phone)).toBeNull();
  });

  // In turn: a wrong first digit, eight digits, ten digits, a country prefix, letters, an empty
  // text, null, and a number with a fraction.
  it.each([
    ['812345678'], ['91234567'], ['9123456789'], ['+963912345678'], ['abcdefghi'], [''], [null], [912345678.5],
  ])('refuses the phone %j with a 422 in the passenger language', async (phone) => {
    const english = await send('register', { phone, name: 'Omar' }, undefined, 'en');
    expect(english.status).toBe(422);
    expect(english.message).toBe('The phone number must be nine digits starting with 9.');
    // The same request without a language must get the Arabic text.
    const arabic = await send('register', { phone, name: 'Omar' });
    expect(arabic.message).toBe('يجب أن يتكون رقم الهاتف من تسعة أرقام تبدأ بالرقم 9.');
  });

  it('accepts a number typed in Arabic-Indic digits', async () => {
    const answer = await send('register', { phone: '٩٩٠٠٠٠٠٠١', name: 'Omar' });
    expect(answer.status).toBe(201);
    // The number comes back in ASCII digits, the form in which the other tests write a phone.
    expect((answer.data as { phone: string }).phone).toBe('990000001');
  });

  it('refuses a missing name', async () => {
    // A name of spaces alone counts as missing, since names are trimmed.
    const answer = await send('register', { phone: uniquePhone(), name: '   ' }, undefined, 'en');
    expect(answer.status).toBe(422);
    expect(answer.message).toBe('Please enter your name.');
  });

  it('refuses a phone that is already verified', async () => {
    // This phone has completed its sign-up. A phone still waiting for its code is treated
    // differently, as the next test shows.
    const { phone } = await registeredPassenger(server);
    const answer = await send('register', { phone, name: 'Someone else' }, undefined, 'en');
    expect(answer.status).toBe(422);
    expect(answer.message).toMatch(/already registered/);
  });

  // Anyone can type a number that is not theirs, so a second registration must not disturb the
  // first. It gets the same id and a token of its own, but the name stays 'Omar'.
  it('lets an unconfirmed phone register again without ending or renaming the pending sign-up', async () => {
    const first = await startSignUp();
    const again = await send('register', { phone: first.phone, name: 'Someone else' });
    expect(again.status).toBe(201);
    expect(again.data).toMatchObject({ id: first.id, name: 'Omar' });
    // The first sign-up carries on with its own token and the code texted to the number.
    const verified = await send('verify-otp', { phone: first.phone, otp: first.otp }, first.token);
    expect(verified.status).toBe(200);
    const set = await send('set-password', { id: first.id, password: TEST_PASSWORD, confirm_password: TEST_PASSWORD }, first.token);
    expect(set.status).toBe(200);
    const login = await send('login', { phone: first.phone, password: TEST_PASSWORD });
    // Reads the name back through login, which shows that the stored account kept it and not just
    // the answer above.
    expect((login.data as { user: { name: string } }).user.name).toBe('Omar');
    // The second registration's token is void once the sign-up is complete.
    expect((await send('verify-otp', { phone: first.phone, otp: first.otp }, (again.data as { token: string }).token)).status).toBe(401);
  });
});

describe('send-otp', () => {
  it('texts a six-digit code that no answer contains', async () => {
    const phone = uniquePhone();
    await send('register', { phone, name: 'Omar' });
    const answer = await send('send-otp', { phone }, undefined, 'en');
    expect(answer.status).toBe(200);
    expect(answer.message).toBe('A verification code has been sent to your phone.');
    const code = server.oneTimeCode(phone);
    expect(code).toMatch(/^\d{6}$/);
    // Searches the whole body, not only `data`, because the code must reach the passenger by text
    // alone.
    expect(JSON.stringify(answer.body)).not.toContain(code);
  });

  it('sends at most one text a minute to a phone', async () => {
    const { phone } = await startSignUp();
    // `startSignUp` has just sent a code, so this request falls within the same minute.
    const early = await send('send-otp', { phone }, undefined, 'en');
    expect(early.status).toBe(429);
    expect(early.message).toMatch(/^Please wait \d+ seconds before asking for a new code\.$/);
    expect(Number(early.headers.get('retry-after'))).toBeGreaterThan(0);

    // Exactly 60 seconds is enough: the limit ends at the full minute.
    server.clock.advance(60_000);
    expect((await send('send-otp', { phone })).status).toBe(200);
    expect(server.oneTimeCode(phone)).not.toBeNull();
    // Two lines in the log for this number, one from `startSignUp` and one after the minute; the
    // refused request in between added none.
    expect(server.logs.filter((line) => line.includes(`+963${phone}:`))).toHaveLength(2);
  });

  it('replaces the earlier code with the new one', async () => {
    const signUp = await startSignUp();
    // Gets past the limit of one text a minute, without which no second code would be made.
    server.clock.advance(60_000);
    await send('send-otp', { phone: signUp.phone });
    const second = server.oneTimeCode(signUp.phone)!;
    // Two random codes can happen to be equal, and then the earlier one is rightly accepted; the
    // check is skipped in that case to keep the test stable.
    if (second !== signUp.otp) {
      expect((await send('verify-otp', { phone: signUp.phone, otp: signUp.otp }, signUp.token)).status).toBe(422);
    }
    // The refused try above used up one of the tries but left the new code valid.
    expect((await send('verify-otp', { phone: signUp.phone, otp: second }, signUp.token)).status).toBe(200);
  });

  // Covers both ways of having nothing to confirm: a phone never registered, and one whose sign-up
  // is already complete.
  it('refuses a number without a sign-up waiting for its code', async () => {
    const unknown = await send('send-otp', { phone: uniquePhone() }, undefined, 'en');
    expect(unknown.status).toBe(422);
    const { phone } = await registeredPassenger(server);
    const verified = await send('send-otp', { phone }, undefined, 'en');
    expect(verified.status).toBe(422);
    expect(verified.message).toBe('No sign-up is waiting for a code on this number.');
  });
});

describe('verify-otp', () => {
  it('accepts the texted code once', async () => {
    const { phone, token, otp } = await startSignUp();
    const first = await send('verify-otp', { phone, otp }, token, 'en');
    expect(first.status).toBe(200);
    expect(first.message).toBe('Your phone number has been verified.');
    // The token is still accepted at this point, so the answer is 422 about the code and not 401.
    const reuse = await send('verify-otp', { phone, otp }, token, 'en');
    expect(reuse.status).toBe(422);
    expect(reuse.message).toBe('There is no valid code for this number. Please ask for a new one.');
  });

  it('refuses a code older than ten minutes', async () => {
    const { phone, token, otp } = await startSignUp();
    // Exactly ten minutes already counts as expired, so a code is valid only for less than that.
    server.clock.advance(10 * 60_000);
    const answer = await send('verify-otp', { phone, otp }, token, 'en');
    expect(answer.status).toBe(422);
    expect(answer.message).toBe('The code has expired. Please ask for a new one.');
  });

  it('counts five wrong tries down and refuses even the right code on the sixth', async () => {
    const { phone, token, otp } = await startSignUp();
    // Picks a code that surely differs from the real one, even if the real one happens to be
    // '000000'.
    const wrong = otp === '000000' ? '111111' : '000000';
    const messages: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      const answer = await send('verify-otp', { phone, otp: wrong }, token, 'en');
      expect(answer.status).toBe(422);
      messages.push(answer.message);
    }
    // The counter tells the tries left after each failure; the fifth leaves none, so its message
    // asks for a new code instead of showing 0.
    expect(messages).toEqual([
      'The code is incorrect. Tries left: 4.',
      'The code is incorrect. Tries left: 3.',
      'The code is incorrect. Tries left: 2.',
      'The code is incorrect. Tries left: 1.',
      'The code is incorrect. Please ask for a new code.',
    ]);
    // The code is the right one here, so the 429 comes from the used-up tries alone.
    const sixth = await send('verify-otp', { phone, otp }, token, 'en');
    expect(sixth.status).toBe(429);
    expect(sixth.message).toBe('Too many wrong tries. Please ask for a new code.');

    // A new code starts with fresh tries, but it can be asked for only after the minute has
    // passed.
    server.clock.advance(60_000);
    await send('send-otp', { phone });
    expect((await send('verify-otp', { phone, otp: server.oneTimeCode(phone) }, token)).status).toBe(200);
  });

  it.each([
    ['a code that is not six digits', { otp: '12345' }, 'The code must be six digits.'],
    ['another phone than the sign-up', { phone: '999999999' }, 'This is not the phone number you signed up with.'],
  ])('refuses %s', async (_case, change, message) => {
    const signUp = await startSignUp();
    // `change` is spread last, so it replaces just the field under test and the rest of the
    // request stays valid.
    const answer = await send('verify-otp', { phone: signUp.phone, otp: signUp.otp, ...change }, signUp.token, 'en');
    expect(answer.status).toBe(422);
    expect(answer.message).toBe(message);
  });
});

describe('set-password', () => {
  // Stops between the two steps: the phone is confirmed, but no password is set and the sign-up
  // token still works.
  async function verifiedSignUp() {
    const signUp = await startSignUp();
    await send('verify-otp', { phone: signUp.phone, otp: signUp.otp }, signUp.token);
    return signUp;
  }

  it('sets the first password once and retires the sign-up token', async () => {
    const { phone, id, token } = await verifiedSignUp();
    const set = await send('set-password', { id, password: TEST_PASSWORD, confirm_password: TEST_PASSWORD }, token, 'en');
    expect(set.status).toBe(200);
    expect(set.message).toBe('Your password has been set. You can sign in now.');
    // 401 and not 422: the token itself ended with the first password. The login below shows that
    // the first password stayed in force.
    expect((await send('set-password', { id, password: 'another pass', confirm_password: 'another pass' }, token)).status).toBe(401);
    expect((await send('login', { phone, password: TEST_PASSWORD })).status).toBe(200);
  });

  // The token is valid and the passwords match, so the missing confirmation is the only reason
  // left for a refusal.
  it('needs the code of this sign-up confirmed first', async () => {
    const { id, token } = await startSignUp();
    const answer = await send('set-password', { id, password: TEST_PASSWORD, confirm_password: TEST_PASSWORD }, token, 'en');
    expect(answer.status).toBe(422);
    expect(answer.message).toBe('Please verify your phone number first.');
  });

  // Each row spoils one thing in an otherwise valid request. The three common passwords have eight
  // characters or more, so they pass the length rule and are refused for being common; 'Iloveyou1'
  // shows that capitals make no difference. An id that is missing is a 422, while one that is not
  // the token's own is a 403.
  it.each([
    ['no id (no sign-up before)', { id: null }, 422, 'Please start the sign-up again.'],
    ['the id of another account', { id: 999_999 }, 403, 'This sign-up belongs to another account.'],
    ['a confirmation that differs', { confirm_password: 'something else' }, 422, 'The passwords do not match.'],
    ['a short password', { password: 'short', confirm_password: 'short' }, 422, 'The password must have at least 8 characters.'],
    ['"password"', { password: 'password', confirm_password: 'password' }, 422, 'This password is one of the most common passwords, which are guessed first. Please choose another.'],
    ['"12345678"', { password: '12345678', confirm_password: '12345678' }, 422, 'This password is one of the most common passwords, which are guessed first. Please choose another.'],
    ['"Iloveyou1" (any case)', { password: 'Iloveyou1', confirm_password: 'Iloveyou1' }, 422, 'This password is one of the most common passwords, which are guessed first. Please choose another.'],
    ['no password', { password: '', confirm_password: '' }, 422, 'Please enter a password.'],
  ])('refuses %s', async (_case, change, status, message) => {
    // Each row needs a sign-up of its own that is already verified, otherwise the answer would be
    // about the phone number.
    const { id, token } = await verifiedSignUp();
    const body = { id, password: TEST_PASSWORD, confirm_password: TEST_PASSWORD, ...change };
    const answer = await send('set-password', body, token, 'en');
    expect(answer.status).toBe(status);
    expect(answer.message).toBe(message);
  });
});

describe('token kinds', () => {
  // A sign-up token is given out before the phone is confirmed, so it must not open anything meant
  // for a signed-in passenger.
  it('keeps the sign-up token out of the signed-in endpoints', async () => {
    const { token } = await startSignUp();
    for (const path of ['logout', 'register-fcm-token']) {
      const answer = await send(path, { fcm_token: 'device-1' }, token, 'en');
      expect(answer.status).toBe(401);
      expect(answer.message).toBe('Please sign in again.');
    }
  });

  it('keeps the full token out of the sign-up steps', async () => {
    const passenger = await signedInPassenger(server);
    // The code is made up, but that does not matter: 401 instead of 422 shows that the token was
    // refused before the code counted.
    const verify = await send('verify-otp', { phone: passenger.phone, otp: '123456' }, passenger.token);
    expect(verify.status).toBe(401);
    const set = await send('set-password', { id: passenger.id, password: 'new password', confirm_password: 'new password' }, passenger.token);
    expect(set.status).toBe(401);
  });

  // The last row has the length and alphabet of a real token, so only looking it up can tell that
  // it is unknown.
  it.each([
    ['no header', undefined],
    ['"Bearer null"', 'null'],
    ['"Bearer " alone', ''],
    ['an unknown token', 'A'.repeat(43)],
  ])('refuses %s with 401', async (_case, token) => {
    const answer = await send('logout', undefined, token);
    expect(answer.status).toBe(401);
    // No language is passed, so this checks only that there is a message to show.
    expect(typeof answer.message).toBe('string');
  });

  it('lets a sign-up token expire after a day', async () => {
    const { phone, token, otp } = await startSignUp();
    // The code has long expired too, which alone would give 422; the 401 shows that the token ran
    // out, at exactly 24 hours.
    server.clock.advance(24 * 60 * 60_000);
    expect((await send('verify-otp', { phone, otp }, token)).status).toBe(401);
  });
});
