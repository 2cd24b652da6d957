// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mocked } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { BlocProviders } from '@/bloc/BlocProviders';
import { ProfileBloc } from '@/bloc/profile/ProfileBloc';
import { MemoryKeyValue, MemorySecureStore } from '@/core/platform/KeyValuePort';
import { appNavigator } from '@/core/navigator/navigation';
import { serviceLocator } from '@/core/wiring/serviceLocator';
import { DataStore } from '@/data/data_resource/local_resource/DataStore';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import type { ProfileRepo } from '@/data/data_resource/remote_resource/repository/ProfileRepoImp';
import { ProfileModel } from '@/data/models/ProfileModel';
import { UserModel } from '@/data/models/UserModel';
import { LanguageContext } from '@/l10n/AppLocalizations';
import { DialogHost } from '../../common_widgets/dialogs/DialogHost';
import { dialogStack } from '../../common_widgets/dialogs/dialogStack';
import { loadingDialog } from '../../common_widgets/dialogs/LoadingDialog';
import { AccountDrawer } from './AccountDrawer';

/**
 * The last argument, 4.5, is the rating the header test looks for.
 */
const rated = new UserModel(7, 'Lina Haddad', null, null, null, null, null, null, null, null, null, 4.5);

/**
 * Made anew before each test, so call counts and one-time answers do not carry over.
 */
let repo: Mocked<ProfileRepo>;
let onClose: ReturnType<typeof vi.fn<() => void>>;

async function renderDrawer(user: UserModel | null = rated) {
  // Stored before rendering because the drawer reads the user from `DataStore` while it renders.
  // Passing null skips the write.
  if (user) await DataStore.instance.setUserInfo(user);
  render(
    <LanguageContext.Provider value="en">
      <BlocProviders>
        <button type="button">menu</button>
        <AccountDrawer onClose={onClose} />
      </BlocProviders>
      <DialogHost />
    </LanguageContext.Provider>,
  );
  // Waits for the panel, so tests can query the drawer synchronously afterwards.
  await screen.findByTestId('drawer-panel');
}

beforeAll(async () => {
  // Loads the dialog layer's module once up front, so a later import of it finds it ready and the
  // waits for a dialog do not include loading time.
  await import('../../common_widgets/dialogs/DialogLayer');
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Fresh in-memory stores keep a token or user saved by one test out of the next. The token must
  // follow, since it is written through the store just set up.
  await DataStore.instance.init({ plain: new MemoryKeyValue(), secure: new MemorySecureStore() });
  await DataStore.instance.setToken('tok-1');
  repo = {
    getProfile: vi.fn(async () => ApiResult.value(new ProfileModel())),
    updateProfile: vi.fn(),
    logout: vi.fn(async () => ApiResult.value('Signed out')),
    changePassword: vi.fn(),
    verifyPhoneChange: vi.fn(),
    resendPhoneChangeCode: vi.fn(),
  };
  serviceLocator.reset();
  // The factory runs when the bloc is first asked for, and each test gets a new bloc around its
  // own `repo`.
  serviceLocator.registerLazySingleton(ProfileBloc, () => new ProfileBloc(repo));
  onClose = vi.fn<() => void>();
});

afterEach(() => {
  // The loop has no body: `closeTop` is called until it reports nothing left to close. The dialog
  // stack is shared by the tests, so a dialog left open would still be there in the next one.
  while (dialogStack.closeTop());
  loadingDialog.closeDialog();
  cleanup();
  vi.restoreAllMocks();
});

describe('AccountDrawer header', () => {
  it('shows the stored name and the rating chip', async () => {
    await renderDrawer();
    expect(screen.getByTestId('drawer-user-name').textContent).toBe('Lina Haddad');
    expect(screen.getByTestId('drawer-rating-chip').textContent).toBe('4.5');
  });

  it('shows no rating chip for a user without a rating', async () => {
    await renderDrawer(new UserModel(7, 'Lina'));
    expect(screen.queryByTestId('drawer-rating-chip')).toBeNull();
  });
});

describe('AccountDrawer keyboard', () => {
  it('keeps Tab inside the panel and closes on Escape once the slide-out ends', async () => {
    await renderDrawer();
    const panel = screen.getByTestId('drawer-panel');
    // Focus moves into the panel some time after rendering, so it is waited for before the Tab
    // step.
    await waitFor(() => expect(panel.contains(document.activeElement)).toBe(true));
    // Sign-out is the last row, so Tab from here has to wrap round to the first control, the
    // dark-mode switch. jsdom does not move focus for a dispatched Tab, so the move can only come
    // from the drawer's own handling.
    screen.getByTestId('drawer-logout-item').focus();
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByTestId('drawer-dark-mode-switch'));

    fireEvent.keyDown(document, { key: 'Escape' });
    // Escape only starts the slide-out. jsdom plays no CSS animations, so the test sends the end
    // event itself, and `onClose` follows from that.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.animationEnd(panel);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out', () => {
  // Opens the dialog from the drawer's row and presses one of its buttons; `answer` is part of the
  // button's test id, so 'yes' looks for "signout-dialog-yes-button". The button is awaited
  // because the dialog does not appear synchronously.
  async function confirmSignOut(answer: 'yes' | 'cancel') {
    fireEvent.click(screen.getByTestId('drawer-logout-item'));
    fireEvent.click(await screen.findByTestId(`signout-dialog-${answer}-button`));
  }

  it('Cancel sends nothing', async () => {
    await renderDrawer();
    await confirmSignOut('cancel');
    // Waiting until the dialog is gone makes sure the Cancel press has been handled before the
    // absence of a request is checked.
    await waitFor(() => expect(screen.queryByTestId('signout-dialog')).toBeNull());
    expect(repo.logout).not.toHaveBeenCalled();
  });

  it('with the back end unreachable, shows its text and keeps the sign-in', async () => {
    // Replaces the default success for one call only.
    repo.logout.mockResolvedValueOnce(ApiResult.error('No internet connection'));
    await renderDrawer();
    await confirmSignOut('yes');
    // The error arrives as a dialog whose accessible name is the text itself.
    await screen.findByRole('dialog', { name: 'No internet connection' });
    expect(loadingDialog.isOpen).toBe(false);
    // Still the token stored in `beforeEach`: a failed sign-out must not clear it.
    expect(DataStore.instance.token).toBe('tok-1');
  });

  it('once the back end confirms, forgets the sign-in and replaces the screen with the flow', async () => {
    // The stub records the call and keeps the test from really navigating.
    const replace = vi.spyOn(appNavigator, 'replace').mockImplementation(() => {});
    await renderDrawer();
    await confirmSignOut('yes');
    // Navigation is the awaited signal; by then the loading dialog must be closed and the token
    // gone.
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/authFlow'));
    expect(loadingDialog.isOpen).toBe(false);
    expect(DataStore.instance.hasToken).toBe(false);
  });
});
