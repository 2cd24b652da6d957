// Changing the phone number from the profile: nothing changes until the code texted to
// the new number comes back; then the number is the account's and other sign-ins end.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, post } from '../testing/http.js';
import { registeredPassenger, signedInPassenger, TEST_PASSWORD, uniquePhone } from '../testing/passengers.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';

let server: TestServer;
// One server and its database serve every test in this file, so each test makes its own passenger
// and takes fresh numbers from uniquePhone instead of fixed ones that could collide.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Asks in English, so the messages compared below are the English texts. Leaving the token out
 * makes the request signed out, which the last test relies on.
 */
const call = (path: string, body: unknown, token?: string) => post(server.baseUrl, `/api/${path}`, body, { token, lang: 'en' });
const login = (phone: string, password = TEST_PASSWORD) => call('login', { phone, password });
/**
 * Reads the number back through the API, so a test sees what is stored and not just what the
 * change answered.
 */
const profilePhone = async (token: string) =>
  ((await get(server.baseUrl, '/api/user-profile', { token })).data as { phone: string }).phone;

describe('phone change', () => {
  it('does not apply a new number from the profile without its code', async () => {
    const passenger = await signedInPassenger(server);
    const wanted = uniquePhone();
    const asked = await call('update-profile', { phone: wanted, name: 'Lina Haddad' }, passenger.token);
    expect(asked).toMatchObject({ status: 200, message: `We sent a code to +963${wanted}. Enter it to confirm your new number.` });
    // The code is filed under the wanted number, not the current one: receiving it is what proves
    // the passenger holds the new number.
    expect(server.oneTimeCode(wanted)).toMatch(/^\d{6}$/);
    // The other fields apply at once; the number waits.
    expect((asked.data as { user: { name: string; phone: string } }).user).toMatchObject({ name: 'Lina Haddad', phone: passenger.phone });
    expect(await profilePhone(passenger.token)).toBe(passenger.phone);
    // While the change waits, the wanted number belongs to no account and cannot sign in.
    expect((await login(wanted)).status).toBe(422);
    // The number's real owner can still sign up with it.
    expect((await call('register', { phone: wanted, name: 'Owner' })).status).toBe(201);
  });

  it('applies the number with its code, ends the other sign-ins and keeps this one', async () => {
    const passenger = await signedInPassenger(server);
    // A second login to the same account gives a second token. The 200 on the next line shows it
    // worked, so the 401 further down can only come from the number change.
    const otherDevice = ((await login(passenger.phone)).data as { token: string }).token;
    expect((await get(server.baseUrl, '/api/user-profile', { token: otherDevice })).status).toBe(200);
    const wanted = uniquePhone();
    await call('update-profile', { phone: wanted }, passenger.token);

    // A change is waiting here, so the handler gets past that check and stops at the missing code.
    expect((await call('phone-change/verify', {}, passenger.token)).message).toBe('The code must be six digits.');
    // The real code could happen to be 000000; in that case 111111 is sent, so the guess is wrong
    // on every run.
    const wrongCode = server.oneTimeCode(wanted) === '000000' ? '111111' : '000000';
    expect((await call('phone-change/verify', { otp: wrongCode }, passenger.token)).status).toBe(422);
    // A wrong guess leaves the number alone, and the waiting change survives it: the right code
    // still works below.
    expect(await profilePhone(passenger.token)).toBe(passenger.phone);

    const verified = await call('phone-change/verify', { otp: server.oneTimeCode(wanted) }, passenger.token);
    expect(verified).toMatchObject({ status: 200, message: 'Your phone number has been changed. Other devices have been signed out.' });
    expect((verified.data as { user: { phone: string } }).user.phone).toBe(wanted);
    expect(await profilePhone(passenger.token)).toBe(wanted);
    expect((await get(server.baseUrl, '/api/user-profile', { token: otherDevice })).status).toBe(401);
    expect((await login(wanted)).status).toBe(200);
    expect((await login(passenger.phone)).status).toBe(422);
    // The code is used up.
    expect((await call('phone-change/verify', { otp: server.oneTimeCode(wanted) }, passenger.token)).status).toBe(422);
  });

  it('refuses a number another account holds, and a code with no change waiting', async () => {
    const passenger = await signedInPassenger(server);
    const other = await registeredPassenger(server);
    // The refusal must also leave no change waiting, or the verify call below would answer with a
    // different message.
    expect(await call('update-profile', { phone: other.phone }, passenger.token)).toMatchObject({ status: 422 });
    expect(server.oneTimeCode(other.phone)).not.toBeNull(); // only the sign-up's code
    expect(await call('phone-change/verify', { otp: '123456' }, passenger.token)).toMatchObject({
      status: 422,
      message: 'No new phone number is waiting for a code. Please change the number in your profile again.',
    });
  });

  it('resends the code at most once a minute, and a newer code replaces the old', async () => {
    const passenger = await signedInPassenger(server);
    const wanted = uniquePhone();
    await call('update-profile', { phone: wanted }, passenger.token);
    const first = server.oneTimeCode(wanted);
    // The profile update has just sent a code, and that sending already counts towards the minute.
    expect((await call('phone-change/resend', {}, passenger.token)).status).toBe(429);
    // Moves the server's own clock instead of sleeping. Exactly 60,000 ms is enough for the next
    // sending to be allowed.
    server.clock.advance(60_000);
    expect((await call('phone-change/resend', {}, passenger.token)).status).toBe(200);
    const second = server.oneTimeCode(wanted);
    // Two random codes can be equal. Then the first would be valid and use itself up, and the last
    // check would fail, so this step is skipped.
    if (first !== second) expect((await call('phone-change/verify', { otp: first }, passenger.token)).status).toBe(422);
    expect((await call('phone-change/verify', { otp: second }, passenger.token)).status).toBe(200);
  });

  it('needs a full sign-in', async () => {
    // The sign-in guard runs before the handler, so the answer is 401 and not the 422 for having
    // no change waiting.
    expect((await call('phone-change/verify', { otp: '123456' })).status).toBe(401);
    expect((await call('phone-change/resend', {})).status).toBe(401);
  });
});
