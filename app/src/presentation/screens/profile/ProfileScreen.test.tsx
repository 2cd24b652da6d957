// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type Mocked } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { ProfileBloc } from '@/bloc/profile/ProfileBloc';
import { MemoryKeyValue, MemorySecureStore } from '@/core/platform/KeyValuePort';
import { serviceLocator } from '@/core/wiring/serviceLocator';
import { DataStore } from '@/data/data_resource/local_resource/DataStore';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import type { ProfileRepo } from '@/data/data_resource/remote_resource/repository/ProfileRepoImp';
import { LoginResponse } from '@/data/models/LoginResponse';
import { ProfileModel } from '@/data/models/ProfileModel';
import { UserModel } from '@/data/models/UserModel';
import { LanguageContext } from '@/l10n/AppLocalizations';
import { showToast } from '../../common_widgets/toasts';
import { ProfileScreen } from './ProfileScreen';

// Lets the tests read which messages were shown and how often; the screen's own import gets the
// same mock.
vi.mock('../../common_widgets/toasts', () => ({ showToast: vi.fn() }));

/**
 * The single-word name, the capital in "Male" and the time after the birthday each need a
 * conversion on the way to the form or the request. The address is null, so no address entry shows
 * up in the sent data.
 */
const lina = new ProfileModel(7, 'Lina', 'lina@example.com', '944123456', 'Male', null, '1990-03-05 00:00:00');

let repo: Mocked<ProfileRepo>;
/**
 * One element per updateProfile call, with the form data's pairs in their order.
 */
let sent: [string, FormDataEntryValue][][];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await DataStore.instance.init({ plain: new MemoryKeyValue(), secure: new MemorySecureStore() });
  sent = [];
  repo = {
    getProfile: vi.fn(async () => ApiResult.value(lina)),
    updateProfile: vi.fn(async (params) => {
      // Copied during the call, since the params object is filled anew once the fresh profile
      // arrives.
      sent.push([...params.toFormData().entries()]);
      return ApiResult.value(new LoginResponse(new UserModel(7, 'Lina')));
    }),
    logout: vi.fn(),
    changePassword: vi.fn(),
    verifyPhoneChange: vi.fn(),
    resendPhoneChangeCode: vi.fn(),
  };
  serviceLocator.reset();
  // Must be registered before render, because the screen and GenderSelector both take the bloc
  // from the locator.
  serviceLocator.registerLazySingleton(ProfileBloc, () => new ProfileBloc(repo));
  render(
    <LanguageContext.Provider value="en">
      <ProfileScreen />
    </LanguageContext.Provider>,
  );
  // Waits until the read started on mount has reached the inputs, so no test edits a form that is
  // about to be refilled.
  await waitFor(() => expect(screen.getByTestId<HTMLInputElement>('profile-firstName').value).toBe('Lina'));
});

afterEach(() => {
  cleanup();
  // The mock is shared by the whole file; uncleared calls would break the exact lists compared
  // below.
  vi.mocked(showToast).mockClear();
});

describe('ProfileScreen', () => {
  it('fills the form from the fresh profile: one-word name, "Male" selected, birthday as d/m/yyyy', () => {
    expect(screen.getByTestId<HTMLInputElement>('profile-lastName').value).toBe('');
    expect(screen.getByTestId<HTMLInputElement>('profile-gender-male').checked).toBe(true);
    expect(screen.getByTestId('profile-birthday-text').textContent).toBe('5/3/1990');
  });

  it('sends a cleared email as nothing, toasts once, and refills the form from a fresh read', async () => {
    fireEvent.input(screen.getByTestId('profile-email'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('profile-update-button'));
    // The first read comes from mounting, the second from the update.
    await waitFor(() => expect(repo.getProfile).toHaveBeenCalledTimes(2));
    // The count rises as soon as the read starts, so the test also waits for the form to be there.
    await screen.findByTestId('profile-update-button');
    expect(sent).toEqual([
      [
        ['phone', '944123456'],
        ['name', 'Lina'],
        ['gender', 'male'],
        ['date_of_birth', '1990-03-05'],
      ],
    ]);
    expect(vi.mocked(showToast).mock.calls).toEqual([['Send successful']]);
    // The repo still answers with the same profile, so the refill brings the cleared address back.
    expect(screen.getByTestId<HTMLInputElement>('profile-email').value).toBe('lina@example.com');
  });

  it('toasts a failed update and offers a retry that reads the profile again', async () => {
    repo.updateProfile.mockResolvedValueOnce(ApiResult.error('The phone is taken.'));
    fireEvent.click(screen.getByTestId('profile-update-button'));
    // The error view replaces the form after the failed update. Its retry adds GetProfileEvent and
    // does not send the update again.
    fireEvent.click(await screen.findByTestId('error-screen-retry'));
    await screen.findByTestId('profile-update-button');
    expect(vi.mocked(showToast).mock.calls).toEqual([['The phone is taken.']]);
    expect(repo.getProfile).toHaveBeenCalledTimes(2);
  });
});
