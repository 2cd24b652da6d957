// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi, type Mocked } from 'vitest';
import { AuthBloc } from '@/bloc/auth_bloc/AuthBloc';
import { MemoryKeyValue, MemorySecureStore } from '@/core/platform/KeyValuePort';
import { DataStore } from '@/data/data_resource/local_resource/DataStore';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import type { AuthRepo } from '@/data/data_resource/remote_resource/repository/AuthRepoImp';
import { LanguageContext } from '@/l10n/AppLocalizations';
import { dialogStack } from '@/presentation/common_widgets/dialogs/dialogStack';
import { loadingDialog } from '@/presentation/common_widgets/dialogs/LoadingDialog';
import type { AuthPager } from '../AuthPager';
import { PhoneVerificationScreen } from './PhoneVerificationScreen';

// The code field stands in as one plain input that reports complete codes, as the real
// one does; what is tested here is what the page does with them.
vi.mock('../widgets/OtpCodeField', () => ({
  OtpCodeField: ({ onComplete }: { onComplete: (code: string) => void }) => (
    <input
      data-testid="code"
      onInput={(event) => {
        const code = event.currentTarget.value;
        // A shorter entry reports nothing and does not withdraw an earlier code, which the test
        // with the shortened entry relies on.
        if (code.length === 6) onComplete(code);
      }}
    />
  ),
}));

/**
 * Just the three calls these tests reach; the cast to AuthRepo below hides that the others are
 * absent, so a test that needs another call must add it here.
 */
let repo: Mocked<Pick<AuthRepo, 'sendOtp' | 'verifyOtp' | 'forgetPassword'>>;
let bloc: AuthBloc;
let pager: Mocked<AuthPager>;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Fresh in-memory stores for each test, so nothing saved by one test is read by the next.
  await DataStore.instance.init({ plain: new MemoryKeyValue(), secure: new MemorySecureStore() });
  // The default send fails, so each sign-up test also runs with a failed send on opening;
  // verifying and the forgotten-password request succeed.
  repo = {
    sendOtp: vi.fn(async () => ApiResult.error('No sign-up is waiting for a code on this number.')),
    verifyOtp: vi.fn(async () => ApiResult.value('verified')),
    forgetPassword: vi.fn(async () => ApiResult.value('sent')),
  };
  // A real bloc over a fake repository: the tests cover the page together with the bloc's event
  // handling.
  bloc = new AuthBloc(repo as unknown as AuthRepo);
  // The verify step copies this number into verifyOtpParams, so it must be set before a code is
  // submitted.
  bloc.signUpParams.phone = '944123456';
  pager = { nextPage: vi.fn(), previousPage: vi.fn(), jumpToPage: vi.fn() };
});

afterEach(() => {
  cleanup();
  // The dialogs live in shared module objects that unmounting the page does not reset, so they are
  // closed by hand.
  loadingDialog.closeDialog();
  // The work is in the condition: it closes one dialog per pass until closeTop returns a falsy
  // value.
  while (dialogStack.closeTop());
  vi.useRealTimers();
});

function show(isSignUp: boolean) {
  render(
    <LanguageContext.Provider value="en">
      <PhoneVerificationScreen bloc={bloc} pager={pager} isSignUp={isSignUp} />
    </LanguageContext.Provider>,
  );
}

const type = (code: string) => fireEvent.input(screen.getByTestId('code'), { target: { value: code } });
/** Lets the clock run second by second, each tick's redraw scheduling the next. */
async function waitSeconds(seconds: number): Promise<void> {
  // One act per second, because the redraw and the effect that sets the next timeout are applied
  // when act ends; a single long advance would find only the first timeout waiting.
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
  }
}

/**
 * Clicks the submit button, so the page's verify runs through the form's onSubmit.
 */
const verify = () =>
  act(() => {
    fireEvent.click(screen.getByTestId('auth-otp-verify-button'));
  });

describe('sign-up verification', () => {
  it('asks for the code as it opens, and a failed send shows nothing', async () => {
    show(true);
    // An empty act gives the request started by the mount effect time to settle before the checks.
    await act(async () => {});
    expect(repo.sendOtp).toHaveBeenCalledWith('944123456');
    expect(loadingDialog.isOpen).toBe(false);
    expect(dialogStack.entries).toHaveLength(0);
  });

  it('does nothing with fewer than six digits', async () => {
    show(true);
    // Five digits never reach onComplete, so otp stays unset and verify returns before adding an
    // event.
    type('12345');
    await verify();
    expect(repo.verifyOtp).not.toHaveBeenCalled();
  });

  it('sends a complete code for the sign-up number, even after the entry was shortened', async () => {
    show(true);
    type('123456');
    // Four digits are not reported, so the bloc still holds 123456 when verify runs.
    type('1234');
    await verify();
    expect(repo.verifyOtp).toHaveBeenCalledTimes(1);
    expect(bloc.verifyOtpParams).toMatchObject({ phone: '944123456', otp: '123456' });
  });

  it('moves on once the back end accepts the code', async () => {
    show(true);
    type('123456');
    await verify();
    // Lets the accepted answer travel from the repository through the bloc to the page's success
    // callback.
    await act(async () => {});
    expect(pager.nextPage).toHaveBeenCalledTimes(1);
    expect(loadingDialog.isOpen).toBe(false);
  });

  it('offers to send again only after a minute', async () => {
    // The countdown needs only these three faked. They must be in place before the page is shown,
    // since it reads Date.now() for sentAt on its first render.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    show(true);
    const resend = screen.getByTestId('auth-otp-resend') as HTMLButtonElement;
    expect(resend.disabled).toBe(true);
    expect(resend.textContent).toBe('Resend again in 1:00');
    // 60 - 18 leaves 42 seconds; the 42 steps that follow bring it to 0, which enables the button
    // and drops the time from its label.
    await waitSeconds(18);
    expect(resend.textContent).toBe('Resend again in 0:42');
    await waitSeconds(42);
    expect(resend.disabled).toBe(false);
    expect(resend.textContent).toBe('Resend again');
    await act(() => {
      fireEvent.click(resend);
    });
    // One send came from opening the page and one from the click. The wait restarts at the click,
    // before any answer, so it holds even though this send fails.
    expect(repo.sendOtp).toHaveBeenCalledTimes(2);
    expect(resend.disabled).toBe(true);
  });
});

describe('reset verification', () => {
  it('sends nothing as it opens and moves on with a complete code, without a request', async () => {
    show(false);
    // With no complete code stored, the reset branch of verify does nothing; the six digits typed
    // next let it turn the page.
    type('12345');
    await verify();
    expect(pager.nextPage).not.toHaveBeenCalled();
    type('654321');
    await verify();
    expect(pager.nextPage).toHaveBeenCalledTimes(1);
    expect(bloc.forgetPasswordParams.otp).toBe('654321');
    // The reset only keeps the code in forgetPasswordParams; it is checked later, together with
    // the new password.
    expect(repo.sendOtp).not.toHaveBeenCalled();
    expect(repo.verifyOtp).not.toHaveBeenCalled();
  });
});
