/*
 * Checks ProfileBloc against a fake repository and a real DataStore over in-memory stores. Before
 * each test a passenger is signed in and a new bloc is made whose published states are recorded as
 * short rows. A test then adds an event and compares the rows, the stored sign-in and the calls
 * the repository received. Because an edit or a confirmed phone code is followed by a read of the
 * profile, one event there gives the rows of two operations.
 */
import { beforeEach, describe, expect, it, vi, type Mocked } from 'vitest';
import { MemoryKeyValue, MemorySecureStore } from '../../core/platform/KeyValuePort';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import type { ProfileRepo } from '../../data/data_resource/remote_resource/repository/ProfileRepoImp';
import { LoginResponse } from '../../data/models/LoginResponse';
import { ProfileModel } from '../../data/models/ProfileModel';
import { UserModel } from '../../data/models/UserModel';
import { ChangePasswordParams } from '../../domain/models/ChangePasswordParams';
import { ScreenStates } from '../auth_bloc/ScreenStates';
import {
  CancelPhoneChangeEvent,
  ChangePasswordEvent,
  CompleteProfileEvent,
  VerifyPhoneChangeEvent,
  GetProfileEvent,
  LogoutEvent,
  ProfileBloc,
  ProfileScreens,
  type ProfileState,
} from './ProfileBloc';

/**
 * Screen state, operation, error text and edit flag, in that order. The waiting phone number is
 * not in the row, so the phone tests read it from bloc.state.
 */
type Row = [ScreenStates, ProfileScreens | null, string, boolean];

const row = (s: ProfileState): Row => [s.screenStates, s.profileScreens, s.error, s.isEditScreen];
const { loading, success, error } = ScreenStates;
const { profile, logout, changePassword } = ProfileScreens;

const lina = new ProfileModel(7, 'Lina Haddad', 'lina@example.com', '944123456');

/**
 * Each operation succeeds by default, and a test overrides single answers with
 * mockResolvedValueOnce. The mocks are made anew for each test, so call counts start at zero.
 */
function fakeRepo(): Mocked<ProfileRepo> {
  return {
    getProfile: vi.fn(async () => ApiResult.value(lina)),
    updateProfile: vi.fn(async () => ApiResult.value(new LoginResponse(new UserModel(7, 'Lina H'), 'tok-2'))),
    logout: vi.fn(async () => ApiResult.value('Signed out')),
    changePassword: vi.fn(async () => ApiResult.value('Changed')),
    verifyPhoneChange: vi.fn(async () => ApiResult.value(new LoginResponse(new UserModel(7, 'Lina H', null, '933000111')))),
    resendPhoneChangeCode: vi.fn(async () => ApiResult.value('Sent')),
  };
}

let repo: ReturnType<typeof fakeRepo>;
let bloc: ProfileBloc;
let published: Row[];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await DataStore.instance.init({ plain: new MemoryKeyValue(), secure: new MemorySecureStore() });
  await DataStore.instance.setToken('tok-1');
  // The stored name 'Lina' differs from 'Lina H' in the update's answer, so a test can tell
  // whether the stored user was replaced or kept.
  await DataStore.instance.setUserInfo(new UserModel(7, 'Lina'));
  repo = fakeRepo();
  bloc = new ProfileBloc(repo);
  published = [];
  bloc.subscribe((s) => published.push(row(s)));
});

describe('GetProfileEvent', () => {
  it('emits [loading, success] and keeps the profile; a new load resets the pending edit', async () => {
    // Stands for text typed before the load; the load swaps in new params, so it must be gone
    // afterwards.
    bloc.updateProfileParams.name = 'typed';
    await bloc.add(new GetProfileEvent());
    expect(published).toEqual([
      [loading, profile, '', false],
      [success, profile, '', false],
    ]);
    expect(bloc.profileModel).toBe(lina);
    expect(bloc.updateProfileParams.name).toBeNull();
  });

  it('emits [loading, error] with the text when the read fails', async () => {
    repo.getProfile.mockResolvedValueOnce(ApiResult.error('No connection'));
    await bloc.add(new GetProfileEvent());
    expect(published).toEqual([
      [loading, profile, '', false],
      [error, profile, 'No connection', false],
    ]);
  });
});

describe('CompleteProfileEvent', () => {
  it('stores the new user, reports the edit once, then reads the profile back', async () => {
    await bloc.add(new CompleteProfileEvent());
    // The first two rows are the update and the last two the read-back. The third still has the
    // edit flag true because copyWith keeps a flag it is not given; the successful read then sets
    // it to false.
    expect(published).toEqual([
      [loading, profile, '', false],
      [success, profile, '', true],
      [loading, profile, '', true],
      [success, profile, '', false],
    ]);
    expect(DataStore.instance.userInfo?.name).toBe('Lina H');
    expect(repo.getProfile).toHaveBeenCalledTimes(1);
  });

  it('sends the pending edit the form built', async () => {
    bloc.updateProfileParams.name = 'Lina Haddad';
    await bloc.add(new CompleteProfileEvent());
    // The mock recorded the params object that was sent. By now the read-back has given the bloc a
    // new one, so looking at bloc.updateProfileParams would not show the name.
    expect(repo.updateProfile.mock.calls[0]![0].name).toBe('Lina Haddad');
  });

  it('keeps the stored user when the answer has none, and reports a failure without a read-back', async () => {
    repo.updateProfile.mockResolvedValueOnce(ApiResult.value(new LoginResponse(null, null)));
    await bloc.add(new CompleteProfileEvent());
    expect(DataStore.instance.userInfo?.name).toBe('Lina');

    // Drops the rows of the first edit. The subscriber looks up this variable at each state, so
    // later rows land in the new array.
    published = [];
    repo.updateProfile.mockResolvedValueOnce(ApiResult.error('The email is not valid.'));
    await bloc.add(new CompleteProfileEvent());
    expect(published).toEqual([
      [loading, profile, '', false],
      [error, profile, 'The email is not valid.', false],
    ]);
    // The one read belongs to the first edit; the failed one returned before its read-back.
    expect(repo.getProfile).toHaveBeenCalledTimes(1);
  });
});

describe('phone change', () => {
  const phoneChange = ProfileScreens.phoneChange;
  // Asks for 933000111 while the answer still says 944123456, the mismatch from which the bloc
  // concludes that the number waits for a code. The read-back that follows also empties the
  // pending edit.
  const askForNumber = async () => {
    bloc.updateProfileParams.phone = '933000111';
    // The back end answers with the number it still holds.
    repo.updateProfile.mockResolvedValueOnce(ApiResult.value(new LoginResponse(new UserModel(7, 'Lina', null, '944123456'))));
    await bloc.add(new CompleteProfileEvent());
  };

  it('waits for the code when the answer keeps the old number', async () => {
    await askForNumber();
    expect(bloc.state.pendingPhone).toBe('933000111');
    // An edit that asks for no other number keeps the wait.
    await bloc.add(new CompleteProfileEvent());
    // The second edit goes out with the new params from the read-back, which hold no phone, so the
    // state is copied without naming pendingPhone and the earlier number stays.
    expect(bloc.state.pendingPhone).toBe('933000111');
  });

  it('confirms the code, stores the user with the new number and reads the profile back', async () => {
    await askForNumber();
    published = [];
    await bloc.add(new VerifyPhoneChangeEvent('123456'));
    expect(repo.verifyPhoneChange).toHaveBeenCalledWith('123456');
    // Only the confirmation's own two rows; the read-back adds two more after them.
    expect(published.slice(0, 2)).toEqual([
      [loading, phoneChange, '', false],
      [success, phoneChange, '', false],
    ]);
    expect(bloc.state.pendingPhone).toBe('');
    expect(DataStore.instance.userInfo?.phone).toBe('933000111');
    // One read follows the edit that asked for the number, the other follows the accepted code.
    expect(repo.getProfile).toHaveBeenCalledTimes(2);
  });

  it('keeps waiting after a refused code, and drops the number when the passenger keeps theirs', async () => {
    await askForNumber();
    repo.verifyPhoneChange.mockResolvedValueOnce(ApiResult.error('The code is incorrect. Tries left: 4.'));
    await bloc.add(new VerifyPhoneChangeEvent('000000'));
    // The refusal names only the error, so the number stays and another code can be tried.
    expect(bloc.state).toMatchObject({ screenStates: error, error: 'The code is incorrect. Tries left: 4.', pendingPhone: '933000111' });
    await bloc.add(new CancelPhoneChangeEvent());
    expect(bloc.state.pendingPhone).toBe('');
  });
});

describe('LogoutEvent', () => {
  it('emits [loading, success] and forgets the sign-in but not the theme', async () => {
    // Stored before signing out, so the last check shows that forgetting the sign-in leaves this
    // setting alone.
    await DataStore.instance.setIsDarkMode(false);
    await bloc.add(new LogoutEvent());
    expect(published).toEqual([
      [loading, logout, '', false],
      [success, logout, '', false],
    ]);
    expect(DataStore.instance.hasToken).toBe(false);
    expect(DataStore.instance.userInfo).toBeNull();
    expect(DataStore.instance.isDarkMode).toBe(false);
  });

  it('keeps the sign-in when the back end does not confirm', async () => {
    repo.logout.mockResolvedValueOnce(ApiResult.error('Unauthorized'));
    await bloc.add(new LogoutEvent());
    expect(published).toEqual([
      [loading, logout, '', false],
      [error, logout, 'Unauthorized', false],
    ]);
    // A refused sign-out returns before the store is touched, so the token from the set-up is
    // still there.
    expect(DataStore.instance.token).toBe('tok-1');
  });
});

describe('ChangePasswordEvent', () => {
  it('sends the passwords and reports [loading, success], or the error text', async () => {
    const params = new ChangePasswordParams('old-1', 'new-2', 'new-2');
    await bloc.add(new ChangePasswordEvent(params));
    // Applies to the next call only: the first change has already used the default success, so the
    // same params give first a success and then an error.
    repo.changePassword.mockResolvedValueOnce(ApiResult.error('The old password is wrong.'));
    await bloc.add(new ChangePasswordEvent(params));
    expect(repo.changePassword).toHaveBeenCalledWith(params);
    expect(published).toEqual([
      [loading, changePassword, '', false],
      [success, changePassword, '', false],
      [loading, changePassword, '', false],
      [error, changePassword, 'The old password is wrong.', false],
    ]);
  });
});
