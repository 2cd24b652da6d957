/*
 * Checks the account requests against a recording server shared by all cases and reset before
 * each: how the profile is decoded, what the edit and password requests carry, and when a sign-out
 * counts as done. Some cases set a second reply for the same path to compare a good answer with a
 * bad one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangePasswordParams } from '@/domain/models/ChangePasswordParams';
import { UpdateProfileParams } from '@/domain/models/UpdateProfileParams';
import { ProfileRepoImp } from './ProfileRepoImp';
import { RecordingServer } from './testing/recordingServer';

const server = new RecordingServer();
let repo: ProfileRepoImp;

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  repo = new ProfileRepoImp(await server.start());
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe('ProfileRepoImp', () => {
  it('reads the profile from "data"; a field of the wrong kind fails the answer', async () => {
    server.reply('user-profile', { data: { id: 3, name: 'Lina Haddad', gender: 'Male', rating: '4.5' } });
    const read = await repo.getProfile();
    // On failure the left side is false, which toMatchObject rejects. Fields not listed, such as
    // rating, are not checked.
    expect(read.isError === false && read.value).toMatchObject({ id: 3, name: 'Lina Haddad', gender: 'Male' });

    server.reply('user-profile', { data: { id: 3, email: 12 } });
    expect((await repo.getProfile()).isError).toBe(true);
  });

  it('posts the edit as a multipart form with only the present values', async () => {
    server.reply('update-profile', { data: { user: { id: 3, name: 'Lina' }, token: 't' } });
    // The edit is cleaned up on the way out: ' Lina ' is trimmed, the blank email is left out and
    // 'Male' is sent as 'male'.
    const params = Object.assign(new UpdateProfileParams(), { name: ' Lina ', email: ' ', gender: 'Male' });
    const result = await repo.updateProfile(params);
    expect(result.isError === false && result.value.user?.name).toBe('Lina');
    // Reads the raw form: a part's name, the blank line after its header, then the value up to the
    // next carriage return.
    const names = [...server.last.body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => [m[1], m[2]]);
    expect(names).toEqual([
      ['name', 'Lina'],
      ['gender', 'male'],
    ]);
  });

  it('counts a sign-out answered without a message text as a failure', async () => {
    server.reply('logout', { message: 'Signed out' });
    expect(await repo.logout()).toEqual({ isError: false, value: 'Signed out' });
    server.reply('logout', { data: null });
    expect((await repo.logout()).isError).toBe(true);
  });

  it('sends the password change under its three keys', async () => {
    server.reply('change-password', { message: 'Changed' });
    await repo.changePassword(new ChangePasswordParams('a1', 'b2', 'b2'));
    // The body is parsed first, so the order of the keys is not fixed here.
    expect(JSON.parse(server.last.body)).toEqual({ old_password: 'a1', password: 'b2', confirm_password: 'b2' });
  });
});
