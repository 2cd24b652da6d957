/*
 * Tests the password change from the outside: what it does to sign-ins, push tokens, later logins
 * and the log. Each signed-in case starts with a new passenger, because a change or a wrong guess
 * alters the account for whatever follows. The change helper sends the request under test, and
 * login then shows which password the account really has. Refusals are checked in English and
 * Arabic.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pushTokensOf } from '../accounts/pushTokens.js';
import { get, post } from '../testing/http.js';
import { signedInPassenger, TEST_PASSWORD } from '../testing/passengers.js';
import { startTestServer, type TestServer } from '../testing/startTestServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const NEW_PASSWORD = 'a brand new phrase';

/**
 * The body is passed on as given, so a case can leave a field out.
 */
const change = (token: string, body: Record<string, unknown>, lang: 'en' | 'ar' = 'en') =>
  post(server.baseUrl, '/api/change-password', body, { token, lang });

/**
 * Returns the whole answer and checks nothing, since some tests expect this login to fail.
 */
const login = (phone: string, password: string) => post(server.baseUrl, '/api/login', { phone, password });

describe('change-password', () => {
  it('changes the password, keeps this sign-in and ends every other one with its push token', async () => {
    const passenger = await signedInPassenger(server);
    // A second login to the same account gives a separate token. Registering the push token
    // through it ties that device to the sign-in that should end.
    const other = ((await login(passenger.phone, TEST_PASSWORD)).data as { token: string }).token;
    await post(server.baseUrl, '/api/register-fcm-token', { fcm_token: 'other-phone', device_type: 'android' }, { token: other });

    const answer = await change(passenger.token, { old_password: TEST_PASSWORD, password: NEW_PASSWORD, confirm_password: NEW_PASSWORD });
    expect(answer).toMatchObject({ status: 200, message: 'Your password has been changed. Other devices have been signed out.' });

    // The token that made the change still works and the other gets 401. The push token list must
    // be empty because the only device was registered through the ended sign-in.
    expect((await get(server.baseUrl, '/api/user-profile', { token: passenger.token })).status).toBe(200);
    expect((await get(server.baseUrl, '/api/user-profile', { token: other })).status).toBe(401);
    expect(pushTokensOf(server.app.db, passenger.id)).toEqual([]);
    expect((await login(passenger.phone, TEST_PASSWORD)).status).toBe(422);
    expect((await login(passenger.phone, NEW_PASSWORD)).status).toBe(200);
  });

  // Each row breaks one rule and leaves the other fields valid, so the message shows which check
  // refused it. The differing confirmation changes only the case of the last letter, which shows
  // that the comparison is exact.
  it.each([
    ['a wrong current password', { old_password: 'not my password', password: NEW_PASSWORD, confirm_password: NEW_PASSWORD }, 'The current password is incorrect.', 'كلمة المرور الحالية غير صحيحة.'],
    ['a confirmation that differs', { old_password: TEST_PASSWORD, password: NEW_PASSWORD, confirm_password: 'a brand new phrasE' }, 'The passwords do not match.', 'كلمتا المرور غير متطابقتين.'],
    ['no current password', { password: NEW_PASSWORD, confirm_password: NEW_PASSWORD }, 'Please enter your current password.', 'يرجى إدخال كلمة المرور الحالية.'],
    ['no confirmation', { old_password: TEST_PASSWORD, password: NEW_PASSWORD }, 'Please confirm the new password.', 'يرجى تأكيد كلمة المرور الجديدة.'],
    ['a short new password', { old_password: TEST_PASSWORD, password: 'short', confirm_password: 'short' }, 'The password must have at least 8 characters.', 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل.'],
    ['a common new password', { old_password: TEST_PASSWORD, password: 'qwertyuiop', confirm_password: 'qwertyuiop' }, 'This password is one of the most common passwords, which are guessed first. Please choose another.', 'كلمة المرور هذه من أكثر كلمات المرور شيوعاً، وهي أول ما يُجرَّب عند التخمين. يرجى اختيار غيرها.'],
  ])('refuses %s with 422 in both languages and keeps the old password', async (_case, body, english, arabic) => {
    const passenger = await signedInPassenger(server);
    // The request is sent once per language. For the wrong current password that makes two failed
    // tries, still under the limit, so the closing login can succeed and prove that the old
    // password remains.
    expect(await change(passenger.token, body, 'en')).toMatchObject({ status: 422, message: english });
    expect((await change(passenger.token, body, 'ar')).message).toBe(arabic);
    expect((await login(passenger.phone, TEST_PASSWORD)).status).toBe(200);
  });

  it('counts wrong current passwords toward the sign-in limit', async () => {
    const passenger = await signedInPassenger(server);
    const wrong = { old_password: 'guess', password: NEW_PASSWORD, confirm_password: NEW_PASSWORD };
    // Five wrong tries are each answered with 422. The sixth carries the right password and is
    // still refused, because the block is checked before the password.
    for (let i = 0; i < 5; i++) expect((await change(passenger.token, wrong)).status).toBe(422);
    const blocked = await change(passenger.token, { ...wrong, old_password: TEST_PASSWORD });
    expect(blocked.status).toBe(429);
    expect(blocked.message).toBe('Too many wrong passwords. Please try again in 30 seconds.');
  });

  it('needs a full sign-in', async () => {
    expect((await post(server.baseUrl, '/api/change-password', { old_password: 'x' })).status).toBe(401);
  });

  it('never logs the passwords', async () => {
    const passenger = await signedInPassenger(server);
    // Only lines written from here on are searched, so the log of the sign-in that set up the
    // passenger is left out.
    const mark = server.logs.length;
    await change(passenger.token, { old_password: TEST_PASSWORD, password: 'logged nowhere 1', confirm_password: 'logged nowhere 1' });
    expect(server.logs.slice(mark).filter((line) => line.includes('logged nowhere') || line.includes(TEST_PASSWORD))).toEqual([]);
  });
});
