import type { JSX } from 'preact';
import { lazy, Suspense } from 'preact/compat';
import { useCallback, useEffect, useMemo, useState } from 'preact/hooks';
import { useProvidedBloc } from '@/bloc/BlocProviders';
import { HomeBloc } from '@/bloc/home/HomeBloc';
import { GetHomeEvent, ResetEvent } from '@/bloc/home/HomeEvents';
import { useBloc } from '@/bloc/hooks';
import { homeContentShown, whenIdle } from '@/core/navigator/firstScreenSettled';
import { useIsDark } from '@/core/theme/ThemeController';
import { useTexts } from '@/l10n/AppLocalizations';
import { ConnectionBanner } from '../../common_widgets/ConnectionBanner';
import { ZelvanoAppBar } from '../../common_widgets/ZelvanoAppBar';
import { MapCamera } from '../../map/MapCamera';
import { openNotificationsScreen } from '../notifications/openNotificationsScreen';
import { HomeLoadingPlaceholder } from './HomeLoadingPlaceholder';
import { HomeMap } from './HomeMap';
import { LocateMeButton } from './LocateMeButton';
import { MapCentrePin } from './MapCentrePin';
import { RecentBottomSheet } from './sheets/RecentBottomSheet';
import { useBackPressToExit } from './useBackPressToExit';
import { useHomeConnectionLost } from './useHomeConnectionLost';
import { useHomeStateListener } from './useHomeStateListener';
import mapPage from '../../map/MapPage.module.css';
import a11y from '../../style/a11y.module.css';
import styles from './HomePage.module.css';

const loadPanels = () => import('./HomePanels');
const PickOnMapSheet = lazy(() => loadPanels().then((module) => ({ default: module.PickOnMapSheet })));
const TripSummary = lazy(() => loadPanels().then((module) => ({ default: module.TripSummary })));
// The side drawer and the account area behind it load when the menu is first opened.
const AccountDrawer = lazy(() => import('../drawer/AccountDrawer').then((module) => ({ default: module.AccountDrawer })));

/**
 * The home screen behind "/home": the map with the passenger's position and the route,
 * and over it the one sheet the planning mode calls for. Everything it shows comes from
 * the process's one `HomeBloc`.
 */
export function HomePage(): JSX.Element {
  const bloc = useProvidedBloc(HomeBloc);
  const state = useBloc(bloc);
  const isDark = useIsDark();
  const texts = useTexts();
  const camera = useMemo(() => new MapCamera(), []);
  // The bright run along the route repeats every 8 s from the moment the screen opened.
  const [routeAnimationStart] = useState(() => performance.now());
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Set once the map's first tiles are in: what the map does not need loads after them.
  const [mapShown, setMapShown] = useState(false);
  const onTilesLoaded = useCallback(() => setMapShown(true), []);

  useHomeStateListener(bloc, camera);
  const connectionLost = useHomeConnectionLost();
  useBackPressToExit();

  // The panels are fetched once the map is up, well before a destination is chosen.
  useEffect(() => {
    if (!mapShown) return;
    homeContentShown();
    return whenIdle(() => void loadPanels().catch(() => undefined));
  }, [mapShown]);
  // Leaving before the map was up must not hold the app's other downloads back.
  useEffect(() => () => homeContentShown(), []);

  useEffect(() => {
    void bloc.add(new GetHomeEvent());
    return () => {
      camera.close();
      void bloc.add(new ResetEvent());
    };
  }, [bloc, camera]);

  // The map is drawn at once, at the last known position; while the home data is awaited
  // (2 s at most) the placeholder stands in for the sheets and the app bar over it.
  const browsing = !state.setOnMap && !state.setOnMapCurrent && !state.isSelectRide;
  return (
    <main
      data-testid="home-page"
      className={mapPage.page}
      aria-busy={state.isLoading ? 'true' : undefined}
      aria-label={state.isLoading ? texts.loading : undefined}
    >
      <h1 className={a11y.srOnly}>{texts.homeHeading}</h1>
      {state.path === null || state.currentLatLng === null ? (
        <div className={mapPage.progress} role="progressbar" aria-label={texts.loading} data-testid="home-map-progress">
          <span className={mapPage.spinner} />
        </div>
      ) : (
        <HomeMap
          bloc={bloc}
          state={state}
          camera={camera}
          isDark={isDark}
          initialCenter={state.currentLatLng}
          routeAnimationStart={routeAnimationStart}
          onTilesLoaded={onTilesLoaded}
        />
      )}
      {state.isLoading ? <HomeLoadingPlaceholder /> : (
        <>
          <Suspense fallback={null}>
            {state.setOnMap && <PickOnMapSheet bloc={bloc} state={state} forPickup={false} />}
          </Suspense>
          {state.setOnMap && <MapCentrePin />}
          <Suspense fallback={null}>
            {state.setOnMapCurrent && <PickOnMapSheet bloc={bloc} state={state} forPickup />}
          </Suspense>
          {state.setOnMapCurrent && <MapCentrePin />}
          <LocateMeButton bloc={bloc} />
          {browsing && <RecentBottomSheet bloc={bloc} state={state} mapShown={mapShown} />}
          <Suspense fallback={null}>
            {state.showSummery && state.isSelectRide && <TripSummary bloc={bloc} state={state} />}
          </Suspense>
          <div className={styles.appBar}>
            <ZelvanoAppBar
              onMenu={() => setDrawerOpen(true)}
              onNotifications={() => void openNotificationsScreen()}
            />
            <ConnectionBanner lost={connectionLost} inFlow />
          </div>
          {drawerOpen && (
            <Suspense fallback={null}>
              <AccountDrawer onClose={() => setDrawerOpen(false)} />
            </Suspense>
          )}
        </>
      )}
    </main>
  );
}
