// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValue, MemorySecureStore } from '../platform/KeyValuePort';
import { setPlatform } from '../platform/platform';
import { FakeSystemUi } from '../platform/SystemUiPort';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { AppColors } from '../../presentation/style/AppColors';
import { THEME_CHANGING_CLASS, THEME_TRANSITION_MS } from '../../presentation/style/documentTheme';
import { ThemeController } from './ThemeController';

let plain: MemoryKeyValue;
let systemUi: FakeSystemUi;

/**
 * The order matters: load() reads the opened store and styles the bars through the platform, so
 * both must be in place before it. It also resets the shared controller, which still has the flag
 * of the previous test.
 */
async function startWith(stored: Record<string, string>): Promise<void> {
  plain = new MemoryKeyValue();
  for (const [key, value] of Object.entries(stored)) plain.values.set(key, value);
  await DataStore.instance.init({ plain, secure: new MemorySecureStore() });
  systemUi = new FakeSystemUi();
  setPlatform({ systemUi });
  ThemeController.load();
}

const theme = () => document.documentElement.dataset.theme;

// The document outlives each test, so the attribute is removed to make sure a theme found later
// was set by the test that checks it.
beforeEach(() => {
  document.documentElement.removeAttribute('data-theme');
});

describe('ThemeController.load', () => {
  it('starts dark on a first start, with light status-bar icons', async () => {
    await startWith({});
    expect(ThemeController.isDarkFlag).toBe(true);
    expect(ThemeController.isDark.value).toBe(true);
    // One entry exactly: load() styles the bars by a direct call, not through an observer, so it
    // happens even when the stored choice equals the flag already in force.
    expect(systemUi.barStyles).toEqual([{ statusBarIconsLight: true, navigationBarColor: '#0e0f12' }]);
    expect(ThemeController.overlayStyle).toMatchObject({
      statusBarColor: 'transparent',
      statusBarBrightness: 'dark',
      navigationBarIconsLight: true,
    });
    expect(theme()).toBe('dark');
    expect(AppColors.background).toBe('#0e0f12');
  });

  it('takes a stored light choice, without a fade on the first paint', async () => {
    await startWith({ isDarkMode: 'false' });
    expect(ThemeController.isDark.value).toBe(false);
    expect(systemUi.barStyles.at(-1)).toEqual({ statusBarIconsLight: false, navigationBarColor: '#f4f6f8' });
    expect(theme()).toBe('light');
    expect(document.documentElement.classList.contains(THEME_CHANGING_CLASS)).toBe(false);
    expect(AppColors.textPrimary).toBe('#14181c');
  });
});

describe('ThemeController.setDark', () => {
  it('does nothing when the theme is already in force', async () => {
    await startWith({});
    const listener = vi.fn();
    const unsubscribe = ThemeController.isDark.subscribe(listener);
    const barsBefore = systemUi.barStyles.length;

    await ThemeController.setDark(true);

    expect(listener).not.toHaveBeenCalled();
    // The early return comes before the write, so choosing the theme already in force leaves a
    // default start without a stored choice.
    expect(plain.values.has('isDarkMode')).toBe(false);
    expect(systemUi.barStyles).toHaveLength(barsBefore);
    unsubscribe();
  });

  it('notifies, restyles the bars, stores the choice, then switches the page to light', async () => {
    await startWith({});
    const seen: string[] = [];
    const unsubscribe = ThemeController.isDark.subscribe(() => {
      // Records what the store holds at the moment of the notification, which shows that observers
      // hear of the change before it is saved.
      seen.push(`notified:${ThemeController.isDark.value}:stored=${plain.values.get('isDarkMode') ?? 'nothing'}`);
    });

    // Not awaited yet: the flag, the notification and the bars change in the call itself, and only
    // the write and the page's restyling come later.
    const done = ThemeController.setDark(false);
    expect(seen).toEqual(['notified:false:stored=nothing']);
    expect(systemUi.barStyles.at(-1)).toEqual({ statusBarIconsLight: false, navigationBarColor: '#f4f6f8' });
    expect(AppColors.surface).toBe('#ffffff');
    await done;

    expect(plain.values.get('isDarkMode')).toBe('false');
    expect(theme()).toBe('light');
    expect(DataStore.instance.isDarkMode).toBe(false);
    unsubscribe();
  });

  it('cross-fades the colours for 200 ms on a switch', async () => {
    await startWith({});
    // Switched on after the store is open but before setDark, so the timer that ends the fade is a
    // fake one the test can advance.
    vi.useFakeTimers();
    try {
      await ThemeController.setDark(false);
      const classes = document.documentElement.classList;
      expect(classes.contains(THEME_CHANGING_CLASS)).toBe(true);
      vi.advanceTimersByTime(THEME_TRANSITION_MS);
      expect(classes.contains(THEME_CHANGING_CLASS)).toBe(false);
    } finally {
      // In a finally block, because a failed check would otherwise leave the later tests on fake
      // timers.
      vi.useRealTimers();
    }
  });

  it('ends on the last choice when switched twice quickly, and keeps it across a restart', async () => {
    await startWith({});
    // Both calls run up to their store write before either goes on: the flag goes to false, then
    // to true. When the first resumes it reads the flag as true and paints dark, not the false it
    // was called with.
    await Promise.all([ThemeController.setDark(false), ThemeController.setDark(true)]);
    expect(theme()).toBe('dark');
    expect(plain.values.get('isDarkMode')).toBe('true');

    await ThemeController.setDark(false);
    // The same plain store is opened again, as after a restart, so load() finds the "false" just
    // written.
    await DataStore.instance.init({ plain, secure: new MemorySecureStore() });
    ThemeController.load();
    expect(ThemeController.isDarkFlag).toBe(false);
  });
});
