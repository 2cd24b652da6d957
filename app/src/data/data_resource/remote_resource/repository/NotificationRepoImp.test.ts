import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FcmTokenService } from '../../../../core/notifications/FcmTokenService';
import { FakePushToken, NoPushToken } from '../../../../core/notifications/PushTokenPort';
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
afterEach(() => FcmTokenService.usePort(new NoPushToken()));

describe('registerFcmTokenIfAvailable', () => {
  it('sends nothing without a push token', async () => {
    await repo.registerFcmTokenIfAvailable();
    FcmTokenService.usePort(new FakePushToken(null, new Error('blocked')));
    await repo.registerFcmTokenIfAvailable();
    expect(server.requests).toEqual([]);
  });

  it('sends the token and the device type', async () => {
    FcmTokenService.usePort(new FakePushToken('push-1'));
    server.reply('register-fcm-token', { message: 'ok' });
    await repo.registerFcmTokenIfAvailable();
    expect(server.last.url.pathname).toBe('/api/register-fcm-token');
    expect(server.last.body).toBe('{"fcm_token":"push-1","device_type":"android"}');
  });

  it('settles quietly when the back end refuses', async () => {
    FcmTokenService.usePort(new FakePushToken('push-1'));
    server.reply('register-fcm-token', { status: 500, json: { message: 'down' } });
    await expect(repo.registerFcmTokenIfAvailable()).resolves.toBeUndefined();
  });
});
