// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValue, MemorySecureStore } from './core/platform/KeyValuePort';
import { setPlatform } from './core/platform/platform';
import { FakeSystemUi } from './core/platform/SystemUiPort';
import { appNavigator } from './core/navigator/navigation';
import { serviceLocator } from './core/wiring/serviceLocator';
import { setUp } from './core/wiring/setUp';
import { ThemeController } from './core/theme/ThemeController';
import { DataStore } from './data/data_resource/local_resource/DataStore';
import { AppRoot } from './AppRoot';
import { AppColors } from './presentation/style/AppColors';
import { BaseApiClient } from './data/data_resource/remote_resource/api_handler/BaseApiClient';

// Vitest hoists this call above the imports, so AppRoot gets the plain marker element wherever it
// would have drawn the real splash screen.
vi.mock('./presentation/splash/SplashScreen', () => ({
  SplashScreen: () => <div data-testid="splash-screen" />,
}));

/**
 * The order matters. AppShell reads the language from DataStore while it renders and looks
 * LanguageBloc up in the locator, so the store must be filled and `setUp` must have run before
 * `render`.
 */
async function start(stored: Record<string, string> = {}): Promise<void> {
  const plain = new MemoryKeyValue();
  for (const [key, value] of Object.entries(stored)) plain.values.set(key, value);
  await DataStore.instance.init({ plain, secure: new MemorySecureStore() });
  setPlatform({ systemUi: new FakeSystemUi() });
  ThemeController.load();
  new BaseApiClient({ baseUrl: 'http://127.0.0.1:9/' });
  serviceLocator.reset();
  setUp();
  render(<AppRoot />);
}

const html = document.documentElement;

// The navigator outlives each test, so the address goes back to "/" and the navigator is installed
// again before the next root is drawn.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  history.replaceState(null, '', '/');
  appNavigator.uninstall();
  appNavigator.install();
  appNavigator.replaceAll('/');
});

afterEach(cleanup);

describe('AppRoot', () => {
  it('starts at the splash screen, titled "Zelvano", scaled to the design frame', async () => {
    await start();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(document.title).toBe('Zelvano');
    // With jsdom's default window of 1024 by 768 the width is capped at 480, giving 480 / 402,
    // about 1.194px; the height has no cap and gives 768 / 874, about 0.879px.
    expect(html.style.getPropertyValue('--sw')).toBe(`${Math.min(innerWidth, 480) / 402}px`);
    expect(html.style.getPropertyValue('--sh')).toBe(`${innerHeight / 874}px`);
  });

  // The inner quotes belong to the stored text. The first row stores nothing and shows that Arabic
  // is the fallback.
  it.each([
    [{}, 'ar', 'rtl'],
    [{ lang: '"ar"' }, 'ar', 'rtl'],
    [{ lang: '"en"' }, 'en', 'ltr'],
  ])('takes the language from the store (%o)', async (stored, lang, dir) => {
    await start(stored);
    expect(html.lang).toBe(lang);
    expect(html.dir).toBe(dir);
  });

  it('redraws a screen that is already shown in the new colours, without reopening it', async () => {
    await start();
    function Painter() {
      return <p data-testid="painter">{AppColors.surface}</p>;
    }
    // `void` hands `act` undefined, so it stays synchronous and the screen can be queried on the
    // next line.
    act(() => void appNavigator.pushScreen(() => <Painter />));
    const painted = screen.getByTestId('painter');
    expect(painted.textContent).toBe('#1a1b20');

    await act(() => ThemeController.setDark(false));
    // Comparing the element itself is the point: a reopened screen would have a new paragraph,
    // even with the right colour in it.
    expect(screen.getByTestId('painter')).toBe(painted);
    expect(painted.textContent).toBe('#ffffff');
    expect(html.dataset.theme).toBe('light');
  });
});
