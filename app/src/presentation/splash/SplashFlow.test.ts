/*
 * Drives SplashFlow on a fake clock through ports that record each call, then checks which sheet,
 * path or prepared screen came of it. A test builds a flow with setUp, feeds it states, moves the
 * time and reads the recorded arrays. The fake clock must be in place before setUp runs, because
 * the flow takes its starting moment from Date.now() when it is constructed. The last block checks
 * parseBuildNumber without a flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetBuildNumberError, GetBuildNumberLoading, GetBuildNumberSuccess } from '../../bloc/splash/SplashBloc';
import { BuildNumberModel } from '../../data/models/BuildNumberModel';
import { parseBuildNumber, SPLASH_PAUSE_MS, SplashFlow } from './SplashFlow';

/**
 * The defaults fill in only for undefined, so an explicit local of null reaches the flow as an
 * unreadable build. Ports are read at call time, which lets a test change shown or deferLocal
 * after the flow exists.
 */
function setUp({ local = 41 as number | null, token = false } = {}) {
  let resolveLocal: (n: number | null) => void = () => undefined;
  const ports = {
    shown: true,
    deferLocal: false,
    sheets: [] as string[],
    paths: [] as string[],
    prepared: [] as string[],
  };
  const flow = new SplashFlow({
    localBuildNumber: () =>
      ports.deferLocal ? new Promise((resolve) => (resolveLocal = resolve)) : Promise.resolve(local),
    isShown: () => ports.shown,
    hasToken: () => token,
    replaceAll: (path) => ports.paths.push(path),
    prepareBelow: (path) => ports.prepared.push(path),
    // Empties the same array prepareBelow fills, so prepared holds what is drawn now, not a
    // history.
    dropPrepared: () => (ports.prepared.length = 0),
    showUpdateSheet: (url) => ports.sheets.push(url),
  });
  // The wrapper looks up resolveLocal when called; handing out the variable itself would give
  // tests the initial no-op, since the real resolver is stored only once the flow asks for the
  // build.
  return { flow, ports, resolveLocal: (n: number | null) => resolveLocal(n) };
}

const success = new GetBuildNumberSuccess();

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the decision after the version check', () => {
  it.each([
    ['newer build with a download address', { build_number: '42', url: 'https://x.test/a.apk' }, 'https://x.test/a.apk'],
    ['newer build without an address', { build_number: '42', url: null }, ''],
    ['newer build as a JSON number', { build_number: 42 }, ''],
  ])('offers the update for a %s, with nothing drawn behind the offer', async (_case, data, url) => {
    const { flow, ports } = setUp({ local: 41 });
    flow.prepareNextScreen();
    expect(ports.prepared).toEqual(['/authFlow']);
    flow.onState(success, BuildNumberModel.fromJson(data));
    // Running every timer also proves that no pause was started: a pending one would have added a
    // path.
    await vi.runAllTimersAsync();
    expect(ports.sheets).toEqual([url]);
    expect(ports.paths).toEqual([]);
    expect(ports.prepared).toEqual([]);
  });

  it.each([
    ['the same build', { build_number: '41' }],
    ['letters', { build_number: 'abc' }],
    ['null', { build_number: null }],
    ['no build number', {}],
    ['an older build', { build_number: '40' }],
  ])('moves on once the splash has been shown for 900 ms, for %s, the next screen drawn under it meanwhile', async (_case, data) => {
    const { flow, ports } = setUp({ local: 41 });
    flow.onState(success, BuildNumberModel.fromJson(data));
    // Advancing by 0 ms lets the promise for the installed build settle without using up any of
    // the pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.prepared).toEqual(['/authFlow']);
    await vi.advanceTimersByTimeAsync(SPLASH_PAUSE_MS - 1);
    expect(ports.paths).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ports.paths).toEqual(['/authFlow']);
    expect(ports.sheets).toEqual([]);
  });

  it.each([
    [300, 600],
    [900, 0],
    [2500, 0],
  ])('counts the pause from the splash, not from an answer %i ms in: %i ms left', async (answerAfter, left) => {
    const { flow, ports } = setUp({ local: 41 });
    // With the answer at 300 ms, 900 - 300 leaves 600: nothing at 599 more, the move at 600. At
    // 2500 ms the difference is -1600, which the flow raises to 0.
    await vi.advanceTimersByTimeAsync(answerAfter);
    flow.onState(success, new BuildNumberModel('41', null));
    await vi.advanceTimersByTimeAsync(Math.max(0, left - 1));
    expect(ports.paths).toEqual(left > 0 ? [] : ['/authFlow']);
    await vi.advanceTimersByTimeAsync(1);
    expect(ports.paths).toEqual(['/authFlow']);
  });

  it('moves on after a failed check, to home with a stored token', async () => {
    const { flow, ports } = setUp({ token: true });
    flow.onState(new GetBuildNumberLoading(), new BuildNumberModel());
    flow.onState(new GetBuildNumberError(), new BuildNumberModel());
    // Preparing is synchronous after an error, as no installed build is awaited. The single entry
    // also shows that the loading state prepared nothing.
    expect(ports.prepared).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(SPLASH_PAUSE_MS);
    expect(ports.paths).toEqual(['/home']);
  });

  it('acts on a success only once', async () => {
    const { flow, ports } = setUp({ local: 41 });
    const model = new BuildNumberModel('42', null);
    flow.onState(success, model);
    // Arrives while the first call still awaits the installed build, so the flow has to set its
    // handled flag before that await.
    flow.onState(success, model);
    await vi.runAllTimersAsync();
    expect(ports.sheets).toHaveLength(1);
  });

  it.each([
    [true, '/home'],
    [false, '/authFlow'],
  ])('"Later" with token %s goes to %s at once', (token, path) => {
    const { flow, ports } = setUp({ token });
    flow.navigateNextScreen();
    expect(ports.paths).toEqual([path]);
  });

  it('does nothing when the screen closed before the installed build was known', async () => {
    const { flow, ports, resolveLocal } = setUp();
    // Has to be set before onState, which asks for the installed build synchronously. Build 42
    // against 41 would open the sheet if the flow did not check again after the await.
    ports.deferLocal = true;
    flow.onState(success, new BuildNumberModel('42', null));
    ports.shown = false;
    resolveLocal(41);
    await vi.runAllTimersAsync();
    expect(ports.sheets).toEqual([]);
    expect(ports.paths).toEqual([]);
  });

  it('does not navigate when the screen is gone by the end of the pause', async () => {
    const { flow, ports } = setUp();
    flow.onState(new GetBuildNumberError(), new BuildNumberModel());
    // The shown port stays true here, so it is dispose alone that stops the pending move.
    flow.dispose();
    await vi.runAllTimersAsync();
    expect(ports.paths).toEqual([]);
  });

  it('moves on without an offer when the installed build cannot be read', async () => {
    const { flow, ports } = setUp({ local: null });
    flow.onState(success, new BuildNumberModel('42', null));
    await vi.advanceTimersByTimeAsync(SPLASH_PAUSE_MS);
    expect(ports.sheets).toEqual([]);
    expect(ports.paths).toEqual(['/authFlow']);
  });
});

describe('parseBuildNumber', () => {
  // Number() alone would read '0x1A' as 26 and '4.2' as 4.2; the digits-only pattern turns both
  // into 0.
  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['0x1A', 0],
    ['4.2', 0],
    ['', 0],
    [null, 0],
  ])('reads %j as %d', (text, value) => {
    expect(parseBuildNumber(text)).toBe(value);
  });
});
