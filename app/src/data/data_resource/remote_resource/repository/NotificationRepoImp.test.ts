/*
 * Checks push-token registration and the notifications list against a recording server shared by
 * all cases and reset before each. Registration takes its token from FcmTokenService, whose port a
 * case sets before the call; it returns no result, so the cases look at the requests sent or at
 * the promise settling. The list cases set a reply and check the decoded result.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FcmTokenService } from '@/core/notifications/FcmTokenService';
import { FakePushToken, NoPushToken } from '@/core/notifications/PushTokenPort';
import { NotificationRepoImp } from './NotificationRepoImp';
import { RecordingServer } from './testing/recordingServer';

const server = new RecordingServer();
let repo: NotificationRepoImp;

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  repo = new NotificationRepoImp(await server.start());
});
afterAll(() => server.stop());
beforeEach(() => server.reset());
// The port belongs to the service, not to the repository, so it outlives a case; without this a
// fake token would carry over into the next one.
afterEach(() => FcmTokenService.setPort(new NoPushToken()));

describe('registerFcmTokenIfAvailable', () => {
  it('sends nothing without a push token', async () => {
    await repo.registerFcmTokenIfAvailable();
    // A port set up with an error and no token must lead to the same outcome as the first call: no
    // request and no rejection.
    FcmTokenService.setPort(new FakePushToken(null, new Error('blocked')));
    await repo.registerFcmTokenIfAvailable();
    expect(server.requests).toEqual([]);
  });

  it('sends the token and the device type', async () => {
    FcmTokenService.setPort(new FakePushToken('push-1'));
    server.reply('register-fcm-token', { message: 'ok' });
    await repo.registerFcmTokenIfAvailable();
    expect(server.last.url.pathname).toBe('/api/register-fcm-token');
    expect(server.last.body).toBe('{"fcm_token":"push-1","device_type":"android"}');
  });

  it('settles quietly when the back end refuses', async () => {
    FcmTokenService.setPort(new FakePushToken('push-1'));
    server.reply('register-fcm-token', { status: 500, json: { message: 'down' } });
    // A 500 must not reject, because the method awaits the post but ignores its result.
    await expect(repo.registerFcmTokenIfAvailable()).resolves.toBeUndefined();
  });
});

describe('getNotifications', () => {
  it('asks for the list without a query and keeps the order received', async () => {
    server.reply('user-notifications', {
      data: [
        { id: '9', title: 'Trip completed', body: 'Thanks', created_at: '2026-03-05T23:00:00Z' },
        { id: null, title: null, body: null, created_at: null },
      ],
    });
    const result = await repo.getNotifications();
    if (result.isError) throw new Error(result.error);
    expect(server.last.url.pathname).toBe('/api/user-notifications');
    expect(server.last.url.search).toBe('');
    // The entry whose fields are all null is kept in its place, not dropped.
    expect(result.value.map((n) => [n.id, n.title, n.createdAt])).toEqual([
      ['9', 'Trip completed', '2026-03-05T23:00:00Z'],
      [null, null, null],
    ]);
  });

  // A null id is accepted in the case above, but a numeric one is not. A null "data" is an error
  // too, whereas an empty list is a success.
  it.each([
    ['a numeric id', { data: [{ id: 9, title: 'x' }] }],
    ['no list', { data: null }],
    ['an element that is not an object', { data: ['x'] }],
  ])('fails the whole list on %s', async (_case, json) => {
    server.reply('user-notifications', json);
    const result = await repo.getNotifications();
    expect(result.isError).toBe(true);
  });

  it('succeeds with an empty list', async () => {
    server.reply('user-notifications', { data: [] });
    expect(await repo.getNotifications()).toEqual({ isError: false, value: [] });
  });
});
