// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAppLifecycle } from './WebAppLifecycle';
import { WebPackageInfo } from './WebPackageInfo';
import { WebSystemUi } from './WebSystemUi';
import { WebUrlLauncher } from './WebUrlLauncher';

// The tests share one jsdom document, so a meta tag left in the head by one test could be counted
// by a later one.
afterEach(() => {
  document.head.innerHTML = '';
});

describe('WebSystemUi', () => {
  it('puts the navigation bar colour into one theme-color meta', () => {
    const ui = new WebSystemUi();
    ui.setSystemBars({ statusBarIconsLight: true, navigationBarColor: '#101418' });
    ui.setSystemBars({ statusBarIconsLight: false, navigationBarColor: '#ffffff' });
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0]!.content).toBe('#ffffff');
  });

  it.each([
    ['refuses the lock', { lock: vi.fn(() => Promise.reject(new DOMException('no', 'NotSupportedError'))) }],
    ['never answers', { lock: vi.fn(() => new Promise<void>(() => {})) }],
    ['has no lock', {}],
    ['has no screen orientation', undefined],
  ])('locks portrait quietly when the browser %s', async (_what, orientation) => {
    // Defined as configurable so that the deleteProperty at the end can take it away again; a
    // fixed property would stay in place for the next case.
    Object.defineProperty(screen, 'orientation', { value: orientation, configurable: true });
    // In the "never answers" case the lock's promise stays pending for good, so lockPortrait has
    // to resolve without waiting for it; a plain await on the lock would hang here.
    await expect(new WebSystemUi().lockPortrait()).resolves.toBeUndefined();
    if (orientation && 'lock' in orientation) expect(orientation.lock).toHaveBeenCalledWith('portrait');
    Reflect.deleteProperty(screen, 'orientation');
  });
});

describe('WebUrlLauncher', () => {
  it('opens a new tab and cuts it off from this page', async () => {
    // The opener starts as this window, so the null checked below proves that the launcher cleared
    // it.
    const tab = { opener: window as unknown };
    const open = vi.fn(() => tab);
    expect(await new WebUrlLauncher(open).openExternal('https://example.com/app')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/app', '_blank');
    expect(tab.opener).toBeNull();
  });

  // The store case does hand back a tab, so its false cannot come from a missing window as in the
  // pop-up case.
  it.each([
    ['a blocked pop-up', 'https://example.com', () => null],
    ['the store scheme', 'market://details?id=com.zelvano.user', () => ({ opener: null })],
  ])('fails on %s so the caller can fall back', async (_what, url, open) => {
    expect(await new WebUrlLauncher(open).openExternal(url)).toBe(false);
  });
});

describe('WebPackageInfo', () => {
  it.each([
    ['42', '42'],
    [undefined, '1'],
    ['', '1'],
  ])('reads the stamped build %j as %j', async (stamped, build) => {
    expect(await new WebPackageInfo(stamped).buildNumber()).toBe(build);
  });
});

describe('WebAppLifecycle', () => {
  it('leaves the back button to the router and never exits', () => {
    const lifecycle = new WebAppLifecycle();
    const handler = vi.fn();
    const stop = lifecycle.onBackButton(handler);
    // Sent while the handler is still registered; after stop() the check below would hold for any
    // lifecycle.
    window.dispatchEvent(new PopStateEvent('popstate'));
    stop();
    // Nothing is returned to check: the call only has to come back without throwing.
    lifecycle.exitApp();
    expect(handler).not.toHaveBeenCalled();
    expect(lifecycle.isNative).toBe(false);
  });
});
