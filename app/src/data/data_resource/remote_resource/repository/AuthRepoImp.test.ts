/*
 * Runs AuthRepoImp against a RecordingServer, so a call travels through the real client and both
 * directions can be checked: the body text that was sent and the ApiResult that comes back. A test
 * registers a reply under its path, calls the repository, then reads server.last or the result.
 * The server and the repository are shared by the whole file, and the push-token port is static
 * state on FcmTokenService, so hooks put both back between tests. Request bodies are compared as
 * exact text, which makes member order and the difference between null and absent part of the
 * check.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FcmTokenService } from '@/core/notifications/FcmTokenService';
import { FakePushToken, NoPushToken } from '@/core/notifications/PushTokenPort';
import { ForgetPasswordParams } from '@/domain/models/ForgetPasswordParams';
import { LoginParams } from '@/domain/models/LoginParams';
import { SetPasswordParams } from '@/domain/models/SetPasswordParams';
import { SignUpParams } from '@/domain/models/SignUpParams';
import { VerifyOtpParams } from '@/domain/models/VerifyOtpParams';
import type { Json } from '@/data/models/json';
import { AuthRepoImp } from './AuthRepoImp';
import { RecordingServer } from './testing/recordingServer';

const server = new RecordingServer();
let repo: AuthRepoImp;

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The client returned by start() takes the place of the constructor's default, so apiClient() is
  // not evaluated here.
  repo = new AuthRepoImp(await server.start());
});
afterAll(() => server.stop());
beforeEach(() => server.reset());
// The port outlives a test. Without this, "push-1" from one test would add "fcm_token" to the
// exact bodies expected by later ones. The first test runs before this hook has, so it relies on
// the port the service starts with.
afterEach(() => FcmTokenService.setPort(new NoPushToken()));

const user = { id: 7, name: 'Lina', phone: '944123456' };
const signedIn = { data: { user, token: 'tok', token_type: 'Bearer', expires_in: 3600 } };

/**
 * Builds a new object per call, so a test that changes its params cannot affect another.
 */
function loginParams(): LoginParams {
  const params = new LoginParams();
  params.phone = '944123456';
  params.password = 'secret1';
  return params;
}

/**
 * All three members are filled so that the forgetPassword test can show that two of them are held
 * back.
 */
function filledReset(): ForgetPasswordParams {
  const params = new ForgetPasswordParams();
  params.phone = '944123456';
  params.password = 'new-secret';
  params.otp = '123456';
  return params;
}

/**
 * A function, because server.last moves on with each request; a stored value would go stale in
 * tests that send twice.
 */
const sentBody = (): string => server.last.body;

describe('push token in the sign-in and sign-up bodies', () => {
  it('sends exactly "phone" and "password" when the device has no token', async () => {
    server.reply('login', signedIn);
    await repo.login(loginParams());
    expect(server.last.url.pathname).toBe('/api/login');
    expect(sentBody()).toBe('{"phone":"944123456","password":"secret1"}');
  });

  // withPushToken assigns "fcm_token" after toJson() has built the body, and JSON.stringify keeps
  // insertion order for such keys, hence the last place.
  it('adds "fcm_token" last when a token exists', async () => {
    FcmTokenService.setPort(new FakePushToken('push-1'));
    server.reply('login', signedIn);
    await repo.login(loginParams());
    expect(sentBody()).toBe('{"phone":"944123456","password":"secret1","fcm_token":"push-1"}');
  });

  // withPushToken drops the member only for null and catches nothing itself. Both rows therefore
  // depend on FcmTokenService.getToken() turning an empty token and a failure into null, so that
  // sign-up still goes out.
  it.each([
    ['an empty token', new FakePushToken('')],
    ['a failing push service', new FakePushToken(null, new Error('no service worker'))],
  ])('leaves "fcm_token" out for %s', async (_name, port) => {
    FcmTokenService.setPort(port);
    server.reply('register', { data: { id: 3, token: 't' } });
    await repo.signUp(Object.assign(new SignUpParams(), { phone: '944123456', name: 'Lina' }));
    expect(sentBody()).toBe('{"phone":"944123456","name":"Lina"}');
  });

  it('sends the sign-up token after the record members', async () => {
    FcmTokenService.setPort(new FakePushToken('push-2'));
    server.reply('register', { data: { id: 3, token: 't' } });
    await repo.signUp(Object.assign(new SignUpParams(), { phone: '944123456', name: 'Lina' }));
    expect(server.last.url.pathname).toBe('/api/register');
    expect(sentBody()).toBe('{"phone":"944123456","name":"Lina","fcm_token":"push-2"}');
  });
});

describe('request bodies', () => {
  // The repository builds { phone } by hand here. Passing params.toJson(), as resetPassword does,
  // would also send the password and the code.
  it('forgetPassword sends only "phone" even when the code and password are filled in', async () => {
    server.reply('forget-password', { message: 'sent' });
    await repo.forgetPassword(filledReset());
    expect(server.last.url.pathname).toBe('/api/forget-password');
    expect(sentBody()).toBe('{"phone":"944123456"}');
  });

  // The same params class as above, this time sent whole. No push token is added, since
  // resetPassword does not go through withPushToken.
  it('resetPassword sends phone, password and code in that order', async () => {
    server.reply('reset-password', signedIn);
    await repo.resetPassword(filledReset());
    expect(sentBody()).toBe('{"phone":"944123456","password":"new-secret","otp":"123456"}');
  });

  // A missing id is written as null and not left out, and a set id stays a bare number: 12, not
  // "12".
  it('setPassword sends "id" as an integer, or null before any sign-up', async () => {
    server.reply('set-password', { message: 'ok' });
    const params = Object.assign(new SetPasswordParams(), { password: 'a1', confirmPassword: 'a1' });
    await repo.setPassword(params);
    expect(sentBody()).toBe('{"id":null,"password":"a1","confirm_password":"a1"}');
    params.id = 12;
    await repo.setPassword(params);
    expect(sentBody()).toBe('{"id":12,"password":"a1","confirm_password":"a1"}');
  });

  // The code is text all the way: as a number, "000111" would lose its leading zeros and arrive as
  // 111.
  it('sendOtp and verifyOtp send the number as typed, without the country code', async () => {
    server.reply('send-otp', { message: 'sent' });
    server.reply('verify-otp', { message: 'verified' });
    await repo.sendOtp('944123456');
    expect(sentBody()).toBe('{"phone":"944123456"}');
    await repo.verifyOtp(Object.assign(new VerifyOtpParams(), { phone: '944123456', otp: '000111' }));
    expect(sentBody()).toBe('{"phone":"944123456","otp":"000111"}');
  });
});

describe('answers carrying a message', () => {
  // Each row names either the value expected on success or a pattern for the error. A "message"
  // has to be a string: null, absent and 5 all fail, without conversion to text.
  it.each<[string, Json, { value: string } | { error: RegExp }]>([
    ['a message', { message: 'Code sent' }, { value: 'Code sent' }],
    ['"message" null', { message: null }, { error: /message/ }],
    ['no "message"', { data: {} }, { error: /message/ }],
    ['a numeric "message"', { message: 5 }, { error: /message/ }],
    ['a body that is not an object', ['sent'], { error: /answer/ }],
  ])('sendOtp with %s', async (_name, json, expected) => {
    server.reply('send-otp', json);
    const result = await repo.sendOtp('944123456');
    // An unexpected success makes the expression false, which matches none of the patterns, so the
    // test fails in that case too.
    if ('value' in expected) expect(result).toEqual({ isError: false, value: expected.value });
    else expect(result.isError && result.error).toMatch(expected.error);
  });

  // A refusal keeps the HTTP status beside the text. The params are left empty because only the
  // answer matters here.
  it('passes the back end\'s rejection text through', async () => {
    server.reply('verify-otp', { status: 422, json: { message: 'The code is wrong' } });
    const result = await repo.verifyOtp(new VerifyOtpParams());
    expect(result).toEqual({ isError: true, error: 'The code is wrong', status: 422 });
  });
});

describe('answers carrying "data"', () => {
  it('decodes the sign-in: user, token, kind and lifetime', async () => {
    server.reply('login', signedIn);
    const result = await repo.login(loginParams());
    if (result.isError) throw new Error(result.error);
    expect(result.value.user?.name).toBe('Lina');
    // objectContaining allows the user to write back more members than the three in the fixture;
    // the outer object must match exactly.
    expect(result.value.toJson()).toEqual({
      user: expect.objectContaining(user),
      token: 'tok',
      token_type: 'Bearer',
      expires_in: 3600,
    });
  });

  // "user" disappears from the output when there is none, whereas "token_type" and "expires_in"
  // keep their keys although this answer lacks them.
  it('gives a sign-in without a user when "data" lacks "user"', async () => {
    server.reply('reset-password', { data: { token: 'tok' } });
    const result = await repo.resetPassword(filledReset());
    if (result.isError) throw new Error(result.error);
    expect(result.value.user).toBeNull();
    expect(Object.keys(result.value.toJson())).toEqual(['token', 'token_type', 'expires_in']);
  });

  // Each row breaks one member, and the pattern checks that the error names that member. Types are
  // strict: the text '3600' is refused as a lifetime and '7' as a user id, and a list does not
  // pass as the "data" object.
  it.each<[string, Json, RegExp]>([
    ['no "data"', { message: 'ok' }, /"data"/],
    ['a "data" list', { data: [] }, /"data"/],
    ['a "user" text', { data: { user: 'Lina', token: 't' } }, /"user"/],
    ['a numeric token', { data: { user, token: 42 } }, /"token"/],
    ['a textual lifetime', { data: { user, token: 't', expires_in: '3600' } }, /"expires_in"/],
    ['a user with a textual id', { data: { user: { id: '7' }, token: 't' } }, /"id"/],
  ])('fails a sign-in answer with %s', async (_name, json, error) => {
    server.reply('login', json);
    const result = await repo.login(loginParams());
    expect(result.isError && result.error).toMatch(error);
  });

  // The answer's keys arrive in a different order and without the two dates. Writing back uses the
  // model's own order and fills the missing dates with null.
  it('decodes the sign-up answer and writes all six keys back in order', async () => {
    server.reply('register', { data: { phone: '944123456', id: 3, token: 'signup-token', name: null } });
    const result = await repo.signUp(new SignUpParams());
    if (result.isError) throw new Error(result.error);
    expect(result.value.id).toBe(3);
    expect(result.value.token).toBe('signup-token');
    expect(JSON.stringify(result.value.toJson())).toBe(
      '{"name":null,"phone":"944123456","updated_at":null,"created_at":null,"id":3,"token":"signup-token"}',
    );
  });

  // Only the failure is checked, not its wording. The name may be null, as the test above shows,
  // but not a number.
  it.each<[string, Json]>([
    ['a textual id', { id: '3', token: 't' }],
    ['a numeric token', { id: 3, token: 9 }],
    ['a numeric name', { id: 3, name: 1 }],
  ])('fails a sign-up answer with %s', async (_name, data) => {
    server.reply('register', { data });
    expect((await repo.signUp(new SignUpParams())).isError).toBe(true);
  });
});
