/*
 * Builds the settings menu, where the language is switched in place and the other rows open
 * something on top. The password change and the complaint form are pushed as components, while the
 * two legal pages go through the web view path with their address as the argument. No state is
 * kept here; each tile only starts a navigation.
 */
import type { JSX } from 'preact';
import { lazy } from 'preact/compat';
import { WebPages, webPageUrl } from '@/core/config/webSite';
import { appNavigator, AppPaths } from '@/core/navigator/navigation';
import { useTexts } from '@/l10n/AppLocalizations';
import { BaseAppBar } from '../../common_widgets/BaseAppBar';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { LanguageRow } from './LanguageRow';
import { SettingsTile } from './SettingsTile';
import formScreen from '../FormScreen.module.css';
import styles from './SettingsScreen.module.css';

/**
 * The complaint code is fetched when the component is first rendered, not along with the settings.
 * Until it arrives the component suspends, so it needs a Suspense boundary above the place where
 * it is shown.
 */
const ComplaintScreen = lazy(() => import('../complaints/ComplaintScreen').then((module) => module.ComplaintScreen));

/** The language, the password change, the two legal pages of the web site, and complaints. */
export function SettingsScreen(): JSX.Element {
  const texts = useTexts();
  return (
    <main className={formScreen.page} data-testid="settings-page">
      <BaseAppBar title={texts.settings} />
      <ul className={styles.tiles}>
        <LanguageRow />
        <SettingsTile
          label={texts.changePassword}
          onTap={() => void appNavigator.pushScreen(() => <ChangePasswordScreen />)}
          testId="settings-change-password-tile"
        />
        <SettingsTile
          label={texts.privacyPolicy}
          onTap={() => void appNavigator.push(AppPaths.webview, webPageUrl(WebPages.privacyPolicy))}
          testId="settings-privacy-tile"
        />
        <SettingsTile
          label={texts.termsOfService}
          onTap={() => void appNavigator.push(AppPaths.webview, webPageUrl(WebPages.termsAndConditions))}
          testId="settings-terms-tile"
        />
        <SettingsTile
          label={texts.sendComplaint}
          onTap={() => void appNavigator.pushScreen(() => <ComplaintScreen />)}
          testId="settings-complaint-tile"
        />
      </ul>
    </main>
  );
}
