import { useEffect, useLayoutEffect } from 'preact/hooks';
import { BlocProviders, useProvidedBloc } from './bloc/BlocProviders';
import { useBloc } from './bloc/hooks';
import { LanguageBloc } from './bloc/language/LanguageBloc';
import { AppRoutes } from './core/navigator/AppRoutes';
import { AppPaths } from './core/navigator/navigation';
import { ThemeController, useIsDark } from './core/theme/ThemeController';
import { DataStore } from './data/data_resource/local_resource/DataStore';
import { languageOf, LanguageContext, type LanguageCode } from './l10n/AppLocalizations';
import { DialogHost } from './presentation/common_widgets/dialogs/DialogHost';
import { AppToaster } from './presentation/common_widgets/toasts';
import { prefetchHomeMapTiles } from './presentation/screens/home/homeMapTiles';
import { useDesignFrameScale } from './presentation/style/designFrame';

const APP_TITLE = 'Zelvano';

/** The application root: the provided machines around the shell. */
export function AppRoot() {
  return (
    <BlocProviders>
      <AppShell />
    </BlocProviders>
  );
}

/** Redraws on every language state and every theme change, as the whole app does. */
function AppShell() {
  useDesignFrameScale();
  useBloc(useProvidedBloc(LanguageBloc));
  const isDark = useIsDark();
  const language = languageOf(DataStore.instance.lang);

  useLayoutEffect(() => applyDocumentLanguage(language), [language]);
  // The system bars follow the theme on every redraw.
  useEffect(() => ThemeController._applySystemBars(), [isDark]);
  useEffect(() => preloadLikelyNextRoute(), []);

  return (
    <LanguageContext.Provider value={language}>
      <AppRoutes.router />
      <DialogHost />
      <AppToaster />
    </LanguageContext.Provider>
  );
}

function applyDocumentLanguage(language: LanguageCode): void {
  const root = document.documentElement;
  root.lang = language;
  root.dir = language === 'ar' ? 'rtl' : 'ltr';
  document.title = APP_TITLE;
}

/**
 * While the splash runs, fetch the screen it will most likely open next (with the home
 * map's first tiles): right after the splash's first render, so the version check it sent
 * is ahead of them on a slow line.
 */
function preloadLikelyNextRoute(): void {
  const signedIn = DataStore.instance.hasToken;
  AppRoutes.preload(signedIn ? AppPaths.home : AppPaths.authFlow);
  if (signedIn) prefetchHomeMapTiles();
}
