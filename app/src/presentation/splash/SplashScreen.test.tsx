// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import { BuildNumberModel } from '../../data/models/BuildNumberModel';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { MemoryKeyValue, MemorySecureStore } from '../../core/platform/KeyValuePort';
import { FakePackageInfo } from '../../core/platform/PackageInfoPort';
import { FakeUrlLauncher } from '../../core/platform/UrlLauncherPort';
import { setPlatform } from '../../core/platform/platform';
import { appNavigator } from '../../core/navigator/navigation';
import { LanguageContext } from '../../l10n/AppLocalizations';
import { GetBuildNumber, SplashBloc } from '../../bloc/splash/SplashBloc';
import { SplashScreen } from './SplashScreen';

/**
 * vi.mock is moved above the imports, so its factory can only use variables created through
 * vi.hoisted. The bloc is looked up on each call, which lets every test install its own.
 */
const provided = vi.hoisted(() => ({ bloc: null as unknown }));
vi.mock('../../bloc/BlocProviders', () => ({ useProvidedBloc: () => provided.bloc }));

let launcher: FakeUrlLauncher;
let navigated: string[];

/**
 * Waits for the bloc to handle the event before rendering, so the screen finds the answer in the
 * current state and cannot rely on its subscription to deliver it.
 */
async function showSplash(model: BuildNumberModel, { language = 'en' as 'en' | 'ar' } = {}) {
  const bloc = new SplashBloc({ getBuildNumber: async () => ApiResult.value(model) });
  provided.bloc = bloc;
  await bloc.add(new GetBuildNumber());
  render(
    <LanguageContext.Provider value={language}>
      <SplashScreen />
    </LanguageContext.Provider>,
  );
}

beforeEach(async () => {
  await DataStore.instance.init({ plain: new MemoryKeyValue(), secure: new MemorySecureStore() });
  // Addresses starting with market: do not open here, which forces openPlayStore to fall back to
  // the web page.
  launcher = new FakeUrlLauncher((url) => url.startsWith('market:'));
  setPlatform({ packageInfo: new FakePackageInfo('41'), urlLauncher: launcher });
  navigated = [];
  // Records the path instead of navigating.
  vi.spyOn(appNavigator, 'replaceAll').mockImplementation((path) => void navigated.push(path));
});
afterEach(() => {
  // Unmounting first disposes the flow and clears its pause while replaceAll is still mocked.
  cleanup();
  vi.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('offers the update with every button when the answer came before it opened', async () => {
    await showSplash(new BuildNumberModel('42', 'https://x.test/zelvano.apk'));
    // The sheet appears only after the installed build has been read asynchronously, hence the
    // waiting query.
    const sheet = await screen.findByTestId('splash-update-sheet');
    expect(sheet.getAttribute('role')).toBe('dialog');
    expect(screen.getByText('Update Available')).toBeTruthy();

    fireEvent.click(screen.getByTestId('splash-store-button'));
    await waitFor(() =>
      expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.zelvano.user']),
    );
    fireEvent.click(screen.getByTestId('splash-direct-download-button'));
    await waitFor(() => expect(launcher.opened).toContain('https://x.test/zelvano.apk'));
    expect(screen.getByTestId('splash-update-sheet')).toBeTruthy();

    // The token is stored after the screen opened, yet "Later" leads to /home because the flow
    // asks for it at the click. The exact list also shows that nothing had navigated before.
    await DataStore.instance.setToken('t-1');
    fireEvent.click(screen.getByTestId('splash-later-button'));
    expect(navigated).toEqual(['/home']);
  });

  // The flow turns null into an empty text, which does not parse as a URL; the javascript: address
  // parses but has a refused scheme. The sheet opens in all three cases.
  it.each([null, '', 'javascript:alert(1)'])('offers no direct download for the address %j', async (url) => {
    await showSplash(new BuildNumberModel('42', url), { language: 'ar' });
    await screen.findByTestId('splash-update-sheet');
    expect(screen.getByText('تحديث متاح')).toBeTruthy();
    expect(screen.queryByTestId('splash-direct-download-button')).toBeNull();
  });
});
