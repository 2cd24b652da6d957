import { Component, type ComponentChildren, type JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { lazy, Suspense, useLayoutEffect } from 'preact/compat';
import { useTexts } from '../../l10n/AppLocalizations';
import { focusHeadingOnArrival } from '../../presentation/common_widgets/focusHeading';
import { SplashScreen } from '../../presentation/splash/SplashScreen';
import { AppPaths, appNavigator, type StackEntry } from './navigation';
import { StackEntryContext, useScreenLayers, useRouteArgument } from './screenContext';
import { preloadRoute, routeLoaders } from './routeLoaders';
import styles from './AppRoutes.module.css';

const AuthFlow = lazy(() => routeLoaders[AppPaths.authFlow]().then((module) => module.AuthFlow));
const HomePage = lazy(() => routeLoaders[AppPaths.home]().then((module) => module.HomePage));
const BookingPage = lazy(() => routeLoaders[AppPaths.booking]().then((module) => module.BookingPage));
const WebViewScreen = lazy(() => routeLoaders[AppPaths.webview]().then((module) => module.WebViewScreen));

/** The "/webview" route takes the page address as its argument, which must be a text. */
function WebViewRoute() {
  const address = useRouteArgument<unknown>();
  return <WebViewScreen url={typeof address === 'string' ? address : ''} />;
}

/** An unknown path goes back to the splash screen, in place of the entry that named it. */
function UnknownRoute() {
  useLayoutEffect(() => appNavigator.replace(AppPaths.splash), []);
  return null;
}

const routeScreens: ReadonlyArray<readonly [string, () => JSX.Element]> = [
  [AppPaths.splash, () => <SplashScreen />],
  [AppPaths.authFlow, () => <AuthFlow />],
  [AppPaths.home, () => <HomePage />],
  [AppPaths.booking, () => <BookingPage />],
  [AppPaths.webview, () => <WebViewRoute />],
];
const routeTable = new Map(routeScreens.map(([path, screen]) => [path.toLowerCase(), screen]));

/**
 * The screen of one stack entry's path. Paths match whatever their letter case and with
 * or without one closing slash, as typed or bookmarked addresses come in either form.
 */
function RouteScreen({ path }: { path: string }) {
  const screen = routeTable.get(path.toLowerCase().replace(/\/$/, '') || AppPaths.splash);
  return screen ? screen() : <UnknownRoute />;
}

/** A screen whose code could not be downloaded (offline): offer to try again. */
class ScreenLoadBoundary extends Component<{ children: ComponentChildren }, { failed: boolean }> {
  override state = { failed: false };

  override componentDidCatch(error: unknown): void {
    console.error('Screen failed to load', error);
    this.setState({ failed: true });
  }

  override render() {
    return this.state.failed ? <ScreenLoadFailure /> : this.props.children;
  }
}

function ScreenLoadFailure() {
  const texts = useTexts();
  return (
    <div className={styles.failure} role="alert">
      <p className="text-title-medium">{texts.someThingWentWrong}</p>
      <button type="button" className="elevated-button" onClick={() => location.reload()}>
        {texts.retry}
      </button>
    </div>
  );
}

function StackLayer({ entry, top }: { entry: StackEntry; top: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  // A screen takes the focus the first time it is on top (on arrival, or drawn beneath
  // and then uncovered); one uncovered again gets back the focus it had.
  const beenOnTop = useRef(false);
  useEffect(() => {
    if (!top || beenOnTop.current || !layer.current) return undefined;
    beenOnTop.current = true;
    return focusHeadingOnArrival(layer.current);
  }, [top]);
  return (
    <div ref={layer} className={top ? styles.layer : `${styles.layer} ${styles.covered}`} inert={!top} aria-hidden={!top}>
      <StackEntryContext.Provider value={entry}>
        <ScreenLoadBoundary>
          <Suspense fallback={<div className={styles.blank} />}>
            {entry.lost ? null : entry.render ? entry.render() : <RouteScreen path={entry.path} />}
          </Suspense>
        </ScreenLoadBoundary>
      </StackEntryContext.Provider>
    </div>
  );
}

/**
 * The navigation stack, starting at "/" (the splash screen) on a first visit. The
 * navigator owns routing: it keeps the stack and the browser history, and each entry
 * renders its pushed screen or the route table's screen for its path.
 */
function AppRouter() {
  appNavigator.install();
  const layers = useScreenLayers();
  return (
    <>
      {layers.map((entry, index) => (
        <StackLayer key={entry.key} entry={entry} top={index === layers.length - 1} />
      ))}
    </>
  );
}

export const AppRoutes = { router: AppRouter, paths: AppPaths, preload: preloadRoute };
