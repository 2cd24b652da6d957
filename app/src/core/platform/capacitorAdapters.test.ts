/*
 * Tests three Capacitor adapters against mocked plugins: releasing the back-button listener,
 * translating the icon flag into a status-bar style, and reducing the outcomes of opening a link
 * to a boolean. The mocks are shared by all tests, so their recorded calls are cleared before each
 * one.
 */
import type * as StatusBarModule from '@capacitor/status-bar';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  addListener: vi.fn(),
  setStyle: vi.fn(),
  openUrl: vi.fn(),
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: plugins.addListener } }));
// The rest of the real module is spread in so that its other exports stay available; only the
// StatusBar object is replaced.
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof StatusBarModule>()),
  StatusBar: { setStyle: plugins.setStyle },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }));

const { CapacitorAppLifecycle } = await import('./CapacitorAppLifecycle');
const { CapacitorSystemUi } = await import('./CapacitorSystemUi');
const { CapacitorUrlLauncher } = await import('./CapacitorUrlLauncher');

beforeEach(() => {
  vi.clearAllMocks();
  // Gives setStyle a promise to return, as an asynchronous plugin method does.
  plugins.setStyle.mockResolvedValue(undefined);
});

describe('CapacitorAppLifecycle', () => {
  it('removes a back-button listener stopped before the platform finished adding it', async () => {
    const remove = vi.fn(async () => {});
    // Keeps the promise's resolver, so the test decides when the platform finishes adding the
    // listener.
    let registered!: (handle: { remove: typeof remove }) => void;
    plugins.addListener.mockReturnValue(new Promise((resolve) => (registered = resolve)));

    const stop = new CapacitorAppLifecycle().onBackButton(() => {});
    stop();
    // The handle arrives after stop has already run, so the adapter has to remember the stop and
    // remove the listener now; otherwise it would stay registered.
    registered({ remove });
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });

  it('passes back presses to the handler until stopped', async () => {
    const remove = vi.fn(async () => {});
    plugins.addListener.mockResolvedValue({ remove });
    const handler = vi.fn();
    const stop = new CapacitorAppLifecycle().onBackButton(handler);
    const [[event, listener]] = plugins.addListener.mock.calls as [[string, () => void]];
    expect(event).toBe('backButton');
    listener();
    expect(handler).toHaveBeenCalledOnce();
    // Gives the resolved registration a turn to deliver its handle, because remove is checked
    // synchronously right after stop.
    await Promise.resolve();
    stop();
    expect(remove).toHaveBeenCalledOnce();
  });
});

describe('CapacitorSystemUi', () => {
  // The style names describe the background rather than the icons: DARK goes with light icons,
  // LIGHT with dark ones.
  it.each([
    [true, 'DARK'],
    [false, 'LIGHT'],
  ])('with light icons %s sets the status-bar style %s', (statusBarIconsLight, style) => {
    new CapacitorSystemUi().setSystemBars({ statusBarIconsLight, navigationBarColor: '#000' });
    expect(plugins.setStyle).toHaveBeenCalledWith({ style });
  });
});

describe('CapacitorUrlLauncher', () => {
  // An answer of completed: false and a rejection must both come out as false, so the caller sees
  // one kind of failure and can fall back.
  it.each([
    ['opened', () => Promise.resolve({ completed: true }), true],
    ['not completed', () => Promise.resolve({ completed: false }), false],
    ['refused', () => Promise.reject(new Error('No app can handle it')), false],
  ])('reports a link that was %s', async (_what, outcome, expected) => {
    plugins.openUrl.mockImplementation(outcome);
    expect(await new CapacitorUrlLauncher().openExternal('market://details?id=x')).toBe(expected);
  });
});
