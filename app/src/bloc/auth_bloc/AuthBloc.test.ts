/*
 * Drives AuthBloc with events against a fake repository and in-memory stores, then checks the
 * states it published, what DataStore kept and what the repository was sent. Before each test a
 * new machine is built and a listener turns its published states into short rows, so a whole run
 * reads as one list. A test that needs another answer overrides one repository method before it
 * adds the event. Awaiting `add` waits for the handler to end, so the checks can follow directly.
 */
import { beforeEach, describe, expect, it, vi, type Mock, type Mocked } from 'vitest';
import { MemoryKeyValue, MemorySecureStore } from '../../core/platform/KeyValuePort';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import type { AuthRepo } from '../../data/data_resource/remote_resource/repository/AuthRepoImp';
import { LoginResponse } from '../../data/models/LoginResponse';
import { RegisterResponse } from '../../data/models/RegisterResponse';
import { UserModel } from '../../data/models/UserModel';
import {
  AuthBloc,
  AuthScreens,
  ChangeConfirmObscureEvent,
  ChangeObscureEvent,
  ForgetSetPasswordEvent,
  LoginEvent,
  ResetPasswordEvent,
  ScreenStates,
  SendOtpEvent,
  SetPasswordEvent,
  SignUpEvent,
  VerifyOtpEvent,
} from './AuthBloc';
import { AuthState } from './AuthState';
import { deferred } from '../testing/blocFakes';

/**
 * The flags are optional because most tests leave both at true, and the rows stay short that way.
 */
type Row = [ScreenStates, AuthScreens | null, string, boolean?, boolean?];

/** States as rows: phase, operation, error text, then the two flags when not both true. */
function row(state: AuthState): Row {
  const r: Row = [state.screenStates, state.authScreen, state.error];
  // Both flags are added even when just one is false, so their position tells which one changed: a
  // shown password gives false, true and a shown confirmation gives true, false.
  if (!state.isObscure || !state.isConfirmObscure) r.push(state.isObscure, state.isConfirmObscure);
  return r;
}

/**
 * Login and password reset both answer with this record, so the token "tok-1" and the id 7 in the
 * store show that a sign-in was kept.
 */
const signedIn = new LoginResponse(new UserModel(7, 'Lina'), 'tok-1', 'Bearer', 3600);

/**
 * Each operation succeeds unless a test says otherwise. The sign-up answer carries the id 3 and
 * its own token, which the sign-up tests follow through the machine.
 */
function fakeRepo(): Mocked<AuthRepo> {
  return {
    login: vi.fn(async () => ApiResult.value(signedIn)),
    signUp: vi.fn(async () => ApiResult.value(new RegisterResponse('Lina', '944123456', null, null, 3, 'signup-tok'))),
    sendOtp: vi.fn(async () => ApiResult.value('sent')),
    verifyOtp: vi.fn(async () => ApiResult.value('verified')),
    setPassword: vi.fn(async () => ApiResult.value('set')),
    forgetPassword: vi.fn(async () => ApiResult.value('sent')),
    resetPassword: vi.fn(async () => ApiResult.value(signedIn)),
  };
}

let repo: ReturnType<typeof fakeRepo>;
let register: Mock<() => Promise<void>>;
let bloc: AuthBloc;
let published: Row[];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // DataStore is one shared instance, so it is started on empty stores each time; the tests that
  // expect no token or no user depend on it.
  await DataStore.instance.init({ plain: new MemoryKeyValue(), secure: new MemorySecureStore() });
  repo = fakeRepo();
  register = vi.fn(async (): Promise<void> => {});
  // The second argument is a factory that the machine calls when it registers, so it hands out the
  // same mock each time and the calls can be counted.
  bloc = new AuthBloc(repo, () => ({ registerFcmTokenIfAvailable: register }));
  published = [];
  // A subscriber gets later states only, so the initial state is not in the list, nor is a state
  // that `emit` drops for being equal to the current one.
  bloc.subscribe((s) => published.push(row(s)));
});

describe('AuthState', () => {
  it('starts as init, no operation, no error, both fields hidden', () => {
    expect(row(bloc.state)).toEqual([ScreenStates.init, null, '']);
  });

  it('copyWith without a phase goes back to init and keeps the other fields', () => {
    // The show/hide handlers depend on this: they pass no phase, so a toggle after a failure does
    // not publish the error phase again.
    const failed = new AuthState(ScreenStates.error, AuthScreens.login, 'X', false, true);
    expect(row(failed.copyWith({ authScreen: AuthScreens.signup }))).toEqual([
      ScreenStates.init, AuthScreens.signup, 'X', false, true,
    ]);
  });

  it('is equal over all five fields', () => {
    // `emit` drops a state equal to the current one, so a field left out of `equals` could change
    // without the page hearing of it.
    const a = new AuthState(ScreenStates.error, AuthScreens.login, 'X');
    expect(a.equals(new AuthState(ScreenStates.error, AuthScreens.login, 'X'))).toBe(true);
    expect(a.equals(new AuthState(ScreenStates.error, AuthScreens.login, 'X', true, false))).toBe(false);
    expect(a.equals(new AuthState(ScreenStates.error, AuthScreens.signup, 'X'))).toBe(false);
  });
});

describe('LoginEvent', () => {
  it('publishes loading then error, and a retry repeats both although the error text is unchanged', async () => {
    // The third row still holds "X" because loading does not clear the error text. That loading
    // state also lets the second error through: straight after the first it would be equal and
    // dropped.
    repo.login.mockResolvedValue(ApiResult.error('X'));
    await bloc.add(new LoginEvent());
    await bloc.add(new LoginEvent());
    expect(published).toEqual([
      [ScreenStates.loading, AuthScreens.login, ''],
      [ScreenStates.error, AuthScreens.login, 'X'],
      [ScreenStates.loading, AuthScreens.login, 'X'],
      [ScreenStates.error, AuthScreens.login, 'X'],
    ]);
    expect(DataStore.instance.hasToken).toBe(false);
  });

  it('stores the token and the user on success, then registers the push token', async () => {
    // The event carries no data. The handler sends the machine's own `loginParams`, which is where
    // the phone has to be written.
    bloc.loginParams.phone = '944123456';
    await bloc.add(new LoginEvent());
    expect(published).toEqual([
      [ScreenStates.loading, AuthScreens.login, ''],
      [ScreenStates.success, AuthScreens.login, ''],
    ]);
    expect(repo.login).toHaveBeenCalledWith(bloc.loginParams);
    expect(DataStore.instance.token).toBe('tok-1');
    expect(DataStore.instance.userInfo?.name).toBe('Lina');
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('has the sign-in stored when the success state arrives', async () => {
    const seen: (string | null)[] = [];
    bloc.subscribe((s) => {
      // The listener runs inside `emit`, just before `request` stores the answer, so reading the
      // token here directly would be too early. The microtask runs once that synchronous turn is
      // over, like a page that moves on at once.
      if (s.screenStates === ScreenStates.success) queueMicrotask(() => seen.push(DataStore.instance.token));
    });
    await bloc.add(new LoginEvent());
    expect(seen).toEqual(['tok-1']);
  });

  it('ignores a failing push-token registration', async () => {
    register.mockRejectedValue(new Error('offline'));
    // AuthBloc catches the rejection itself and logs it with `console.debug`. Had it escaped the
    // handler, `Bloc.onError` would have called `console.error`.
    const failures = vi.spyOn(console, 'error').mockImplementation(() => {});
    await bloc.add(new LoginEvent());
    expect(published.at(-1)).toEqual([ScreenStates.success, AuthScreens.login, '']);
    expect(DataStore.instance.userInfo?.id).toBe(7);
    expect(failures).not.toHaveBeenCalled();
  });

  it('without a user in the answer: success, token stored, no user, no registration', async () => {
    // The token is written before the user is checked, so it is kept, while the missing user makes
    // `storeSignIn` return false and the registration is skipped.
    repo.login.mockResolvedValue(ApiResult.value(new LoginResponse(null, 'tok-2')));
    await bloc.add(new LoginEvent());
    expect(published.at(-1)).toEqual([ScreenStates.success, AuthScreens.login, '']);
    expect(DataStore.instance.token).toBe('tok-2');
    expect(DataStore.instance.userInfo).toBeNull();
    expect(register).not.toHaveBeenCalled();
  });

  it('runs two quick taps as two requests, publishing in the order the answers arrive', async () => {
    const first = deferred<ApiResult<LoginResponse>>();
    const second = deferred<ApiResult<LoginResponse>>();
    repo.login.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Both handlers run up to their request before anything is awaited. The second loading state
    // equals the first and is dropped, which is why three rows follow and not four.
    const runs = [bloc.add(new LoginEvent()), bloc.add(new LoginEvent())];
    expect(repo.login).toHaveBeenCalledTimes(2);
    // The second request is answered first, so its success is published before the first one's
    // error.
    second.resolve(ApiResult.value(signedIn));
    await runs[1];
    first.resolve(ApiResult.error('Too many attempts'));
    await runs[0];
    expect(published).toEqual([
      [ScreenStates.loading, AuthScreens.login, ''],
      [ScreenStates.success, AuthScreens.login, ''],
      [ScreenStates.error, AuthScreens.login, 'Too many attempts'],
    ]);
  });
});

describe('show/hide toggles', () => {
  it('ChangeObscureEvent from sign-in publishes init for login and flips the shared flag', async () => {
    // The new value is the opposite of the one in the state, whichever page asks: true becomes
    // false here, and the event from setPassword turns it back to true, so that row has no flags.
    await bloc.add(new ChangeObscureEvent(AuthScreens.login));
    expect(published).toEqual([[ScreenStates.init, AuthScreens.login, '', false, true]]);
    expect(bloc.isObscure).toBe(false);
    await bloc.add(new ChangeObscureEvent(AuthScreens.setPassword));
    expect(published[1]).toEqual([ScreenStates.init, AuthScreens.setPassword, '']);
    expect(bloc.isObscure).toBe(true);
  });

  it('ChangeConfirmObscureEvent always concerns setPassword', async () => {
    // The handler ignores the screen in the event, so login goes in and setPassword comes out.
    await bloc.add(new ChangeConfirmObscureEvent(AuthScreens.login));
    expect(published).toEqual([[ScreenStates.init, AuthScreens.setPassword, '', true, false]]);
    expect(bloc.isConfirmObscure).toBe(false);
  });

  it('keeps the error text of an earlier failure', async () => {
    repo.login.mockResolvedValue(ApiResult.error('X'));
    await bloc.add(new LoginEvent());
    // The toggle passes neither a phase nor an error, so the phase falls back to init while "X" is
    // carried over.
    await bloc.add(new ChangeObscureEvent(AuthScreens.login));
    expect(published.at(-1)).toEqual([ScreenStates.init, AuthScreens.login, 'X', false, true]);
  });
});

describe('sign-up sequence', () => {
  it('keeps the answer and stores its token; the id then goes to setPassword', async () => {
    await bloc.add(new SignUpEvent());
    expect(published).toEqual([
      [ScreenStates.loading, AuthScreens.signup, ''],
      [ScreenStates.success, AuthScreens.signup, ''],
    ]);
    expect(DataStore.instance.token).toBe('signup-tok');
    // A sign-up answer is not a full sign-in: its token is stored, but no user record is written.
    expect(DataStore.instance.userInfo).toBeNull();
    await bloc.add(new SetPasswordEvent());
    // The handler copies the id from the kept sign-up answer into its parameters just before
    // sending, so the 3 from the fake arrives here.
    expect(repo.setPassword.mock.calls[0]![0].id).toBe(3);
  });

  it('a failed sign-up leaves the earlier answer in place', async () => {
    await bloc.add(new SignUpEvent());
    repo.signUp.mockResolvedValue(ApiResult.error('The phone has already been taken'));
    await bloc.add(new SignUpEvent());
    expect(published.at(-1)).toEqual([ScreenStates.error, AuthScreens.signup, 'The phone has already been taken']);
    // The answer is replaced only on success, so setting a password after this failed attempt
    // would still send the id 3.
    expect(bloc.registerResponse.id).toBe(3);
  });

  it('SetPasswordEvent without a sign-up sends a null id', async () => {
    // The machine starts with an empty RegisterResponse, whose null id is sent as it is; the
    // handler does not stop for it.
    await bloc.add(new SetPasswordEvent());
    expect(repo.setPassword.mock.calls[0]![0].id).toBeNull();
    expect(published).toEqual([
      [ScreenStates.loading, AuthScreens.setPassword, ''],
      [ScreenStates.success, AuthScreens.setPassword, ''],
    ]);
  });

  it('SendOtpEvent sends the sign-up phone, or the empty text before one was typed', async () => {
    await bloc.add(new SendOtpEvent());
    bloc.signUpParams.phone = '944123456';
    await bloc.add(new SendOtpEvent());
    // The phone is read anew for each event: null becomes the empty text in the first call, and
    // the typed number goes out in the second.
    expect(repo.sendOtp.mock.calls).toEqual([[''], ['944123456']]);
    expect(published.slice(0, 2)).toEqual([
      [ScreenStates.loading, AuthScreens.otp, ''],
      [ScreenStates.success, AuthScreens.otp, ''],
    ]);
  });

  it('VerifyOtpEvent reports the back end\'s error for verifyOtp', async () => {
    repo.verifyOtp.mockResolvedValue(ApiResult.error('Invalid code'));
    // `request` copies the repository's error text unchanged into the state, under the operation
    // that was asked for.
    await bloc.add(new VerifyOtpEvent());
    expect(repo.verifyOtp).toHaveBeenCalledWith(bloc.verifyOtpParams);
    expect(published).toEqual([
      [ScreenStates.loading, AuthScreens.verifyOtp, ''],
      [ScreenStates.error, AuthScreens.verifyOtp, 'Invalid code'],
    ]);
  });
});

describe('password reset', () => {
  it('asks for the code, then resets and stores the sign-in without registering the push token', async () => {
    // Both steps send the same `forgetPasswordParams` record, so what was entered for the first is
    // still there for the second.
    await bloc.add(new ForgetSetPasswordEvent());
    await bloc.add(new ResetPasswordEvent());
    expect(repo.forgetPassword).toHaveBeenCalledWith(bloc.forgetPasswordParams);
    expect(repo.resetPassword).toHaveBeenCalledWith(bloc.forgetPasswordParams);
    expect(published).toEqual([
      [ScreenStates.loading, AuthScreens.forgetPassword, ''],
      [ScreenStates.success, AuthScreens.forgetPassword, ''],
      [ScreenStates.loading, AuthScreens.resetPassword, ''],
      [ScreenStates.success, AuthScreens.resetPassword, ''],
    ]);
    expect(DataStore.instance.token).toBe('tok-1');
    expect(DataStore.instance.userInfo?.id).toBe(7);
    // Only the LoginEvent handler acts on the result of `storeSignIn`; the reset stores the same
    // data and ends there.
    expect(register).not.toHaveBeenCalled();
  });

  it('a failed reset stores nothing', async () => {
    // On an error `request` returns before it calls `storeSignIn`, so neither the token nor the
    // user is written.
    repo.resetPassword.mockResolvedValue(ApiResult.error('Invalid code'));
    await bloc.add(new ResetPasswordEvent());
    expect(published.at(-1)).toEqual([ScreenStates.error, AuthScreens.resetPassword, 'Invalid code']);
    expect(DataStore.instance.hasToken).toBe(false);
  });
});
