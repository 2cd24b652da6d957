/*
 * Checks when work held back for the first screen may start: after the splash is left, the next
 * screen's code is in and the browser is idle, and for home also after its first map tiles or a
 * cap. Fake timers step through the waits, a small navigator stands in for the real one, and the
 * module is loaded afresh because it keeps its promises for its lifetime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator, StackEntry } from './navigation';

/** The next screen's code: ready at once unless a test holds it back. */
const screenCode = vi.hoisted(() => ({ ready: Promise.resolve() as Promise<unknown> }));
// The promise is read at each call, so a test can swap it after the mock is set up. The holder is
// hoisted because mocks run before the file's other statements.
vi.mock('./routeLoaders', () => ({ loadRouteCode: () => screenCode.ready }));

/** A navigator with just what the settle check reads: the stack and its change events. */
function fakeNavigator(path: string) {
  const listeners = new Set<() => void>();
  let stack = [{ path }] as unknown as StackEntry[];
  const navigator = {
    get stack() {
      return stack;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as AppNavigator;
  const moveTo = (next: string) => {
    stack = [{ path: next }] as unknown as StackEntry[];
    // Goes over a copy, because a listener may unsubscribe itself while it is being called, as the
    // settle check does.
    for (const listener of [...listeners]) listener();
  };
  return { navigator, moveTo };
}

/**
 * The module remembers its first promise and ignores the navigator of later calls, so without a
 * reset a test would get the result of the one before it.
 */
async function freshModule() {
  vi.resetModules();
  return import('./firstScreenSettled');
}

describe('firstScreenSettled', () => {
  afterEach(() => {
    vi.useRealTimers();
    screenCode.ready = Promise.resolve();
  });

  it('waits for the next screen\'s code before the idle time counts', async () => {
    vi.useFakeTimers();
    const { firstScreenSettled } = await freshModule();
    let arrived: () => void = () => undefined;
    screenCode.ready = new Promise<void>((resolve) => (arrived = resolve));
    const { navigator, moveTo } = fakeNavigator('/');
    let done = false;
    void firstScreenSettled(navigator).then(() => (done = true));
    moveTo('/authFlow');
    // Even 5 s do not count while the code is outstanding, as the idle wait is only started once
    // it arrives.
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toBe(false);
    arrived();
    // Without an idle callback the wait is a plain timer of the smaller of 3000 and 1500 ms, hence
    // 1500.
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).toBe(true);
  });

  it('waits on the splash, then resolves once the next screen is shown and the app is idle', async () => {
    vi.useFakeTimers();
    const { firstScreenSettled } = await freshModule();
    const { navigator, moveTo } = fakeNavigator('/');
    let done = false;
    void firstScreenSettled(navigator).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(done).toBe(false);
    moveTo('/authFlow');
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).toBe(true);
  });

  it('resolves when idle if the app opened on another screen (a reload of "/home")', async () => {
    vi.useFakeTimers();
    const { firstScreenSettled } = await freshModule();
    let done = false;
    void firstScreenSettled(fakeNavigator('/home').navigator).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).toBe(true);
  });
});

describe('firstScreenShown', () => {
  afterEach(() => vi.useRealTimers());

  async function watch(path: string) {
    vi.useFakeTimers();
    const module = await freshModule();
    // An object, so that the caller sees the later change; a bare boolean would be returned as its
    // value at that moment.
    const state = { done: false };
    void module.firstScreenShown(fakeNavigator(path).navigator).then(() => (state.done = true));
    return { ...module, state };
  }

  it('holds back on the home map until its first tiles are in', async () => {
    const { homeContentShown, state } = await watch('/home');
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.done).toBe(false);
    homeContentShown();
    await vi.advanceTimersByTimeAsync(1500);
    expect(state.done).toBe(true);
  });

  it('stops waiting for tiles that never settle after the cap', async () => {
    const { HOME_CONTENT_WAIT_CAP_MS, state } = await watch('/home');
    // Settling takes 1500 ms and the cap 10000, so it ends at 11500. This stops at 11400; the next
    // step reaches 13000, which is the cap's end plus a second idle wait of 1500.
    await vi.advanceTimersByTimeAsync(1500 + HOME_CONTENT_WAIT_CAP_MS - 100);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(100 + 1500);
    expect(state.done).toBe(true);
  });

  it('waits for nothing more when the first screen is not home', async () => {
    const { state } = await watch('/authFlow');
    // Two idle waits of 1500 ms follow one another, one for settling and one after the check for
    // home.
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.done).toBe(true);
  });
});
