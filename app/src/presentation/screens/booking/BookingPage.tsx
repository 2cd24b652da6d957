/*
 * Joins the booking state to the map, the moving car and the phase panels. On mount it tries to
 * restore a trip; from then on each state from the bloc decides what is drawn, and new driver
 * positions are passed to the car controller. The controller also needs the map, which it gets
 * once the map reports ready, and the free space between the top and bottom bands, which is
 * measured here. Hooks handle the arrival line, the trip sharing, the reactions to changes and the
 * back button.
 */
import type { Map as LeafletMap } from 'leaflet';
import type { JSX } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import LocateFixed from 'lucide-react/icons/locate-fixed';
import { useProvidedBloc } from '@/bloc/BlocProviders';
import { BookingBloc } from '@/bloc/booking/BookingBloc';
import { InitBookingAttributeEvent, SetMapReadyEvent } from '@/bloc/booking/BookingEvent';
import { HomeBloc } from '@/bloc/home/HomeBloc';
import { useBloc } from '@/bloc/hooks';
import { AppPaths, appNavigator } from '@/core/navigator/navigation';
import { useIsShown } from '@/core/navigator/screenContext';
import { useIsDark } from '@/core/theme/ThemeController';
import { TripStatusSound } from '@/core/status_sound/TripStatusSound';
import { HomeRepoImp } from '@/data/data_resource/remote_resource/repository/HomeRepoImp';
import { useTexts } from '@/l10n/AppLocalizations';
import { ConnectionBanner } from '../../common_widgets/ConnectionBanner';
import { ZelvanoAppBar } from '../../common_widgets/ZelvanoAppBar';
import { AccountDrawer } from '../drawer/AccountDrawer';
import { openNotificationsScreen } from '../notifications/openNotificationsScreen';
import { CancellationSheetHost, showCancellationConfirmation } from './dialogs/CancellationSheet';
import { BookingCarController } from './map/BookingCarController';
import { BookingMap } from './map/BookingMap';
import { useArrivalLine } from './arrival/useArrivalLine';
import { BookingPanels } from './BookingPanels';
import { SafetyControls } from './safety/SafetyControls';
import { useTripShare } from './safety/useTripShare';
import { restoreTripIfNeeded } from './restoreTrip';
import { statusCardText } from './statusCard';
import { useBookingBackButton } from './useBookingBackButton';
import { useBookingReactions } from './useBookingReactions';
import mapPage from '../../map/MapPage.module.css';
import styles from './BookingPage.module.css';

/**
 * Browsers hold back sound until the user has acted on the page. The page calls this in the
 * capture phase, so it runs even when a child stops the event.
 */
const unlockSound = () => void TripStatusSound.unlockFromUserGesture();

/**
 * The booking screen behind "/booking": the trip on the map with the moving car, a card
 * naming the phase, and the phase's panel at the bottom. Everything comes from the one
 * `BookingBloc`; the screen keeps only its map, its car and its timers.
 */
export function BookingPage(): JSX.Element {
  const bloc = useProvidedBloc(BookingBloc);
  const home = useProvidedBloc(HomeBloc);
  const state = useBloc(bloc);
  const texts = useTexts();
  const isDark = useIsDark();
  // A ref, not a value: callbacks that run later read `shown.current` and get the visibility of
  // that moment.
  const shown = useIsShown();
  const [recenterVisible, setRecenterVisible] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Taken once on the first render, so later renders hand the map the same start time.
  const [routeAnimationStart] = useState(() => performance.now());
  // One controller for the life of the screen, since it holds the map and the car between renders.
  // It shows or hides the recenter button through the state setter, whose identity is stable.
  const car = useMemo(() => new BookingCarController(setRecenterVisible), []);

  const topRef = useRef<HTMLDivElement>(null);
  const bottomRef = useRef<HTMLDivElement>(null);

  const arrivalLine = useArrivalLine(state);
  const tripShare = useTripShare(state);
  useBookingReactions(bloc, home, texts, shown);
  useBookingBackButton(texts, shown);

  // Restoring waits for the first frame after mount. `frame` goes back to 0 once that frame has
  // run, which tells the cleanup there is nothing left to cancel.
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = 0;
      void restoreTripIfNeeded({
        isShown: () => shown.current,
        // Read from the bloc when called, not from the rendered `state`, because the trip may
        // arrive after this effect was set up.
        hasTrip: () => bloc.state.currentLatLng !== null,
        getHome: () => new HomeRepoImp().getHome(),
        unratedTripId: () => bloc.store.unratedTripId,
        getTripsHistory: () => bloc.historyRepo.getTripsHistory(),
      }).then((outcome) => {
        // 'home' replaces the whole stack, so going back cannot return to a booking without a
        // trip. 'init' feeds the restored attributes to the bloc, and any other outcome leaves the
        // screen as it is.
        if (outcome.kind === 'home') appNavigator.replaceAll(AppPaths.home);
        else if (outcome.kind === 'init') void bloc.add(new InitBookingAttributeEvent(outcome.attributes));
      });
    });
    // Cancelling the frame stops a restore that has not begun; one already under way is not
    // interrupted by it.
    return () => {
      if (frame) cancelAnimationFrame(frame);
      car.dispose();
    };
  }, [bloc, car, shown]);

  // The car is kept in the middle of the map between the status card and the panel.
  useEffect(() => {
    // Both bands are in the page whether or not the map is, so the refs are set by the time this
    // runs and the observer can stay on the same elements.
    const top = topRef.current;
    const bottom = bottomRef.current;
    if (!top || !bottom || typeof ResizeObserver === 'undefined') return;
    // The first number is the lower edge of the top band in the viewport, the second the height of
    // the bottom band. A top band ending at 140 px and a panel 260 px high give `setInsets(140,
    // 260)`.
    const measure = () => car.setInsets(top.getBoundingClientRect().bottom, bottom.getBoundingClientRect().height);
    const observer = new ResizeObserver(measure);
    observer.observe(top);
    observer.observe(bottom);
    // Sets the insets at once instead of waiting for the observer's first report.
    measure();
    return () => observer.disconnect();
  }, [car]);

  // Each new position record of the driver starts a new leg of the car.
  const location = state.tripEvent?.driver?.location ?? null;
  // Runs when the location object changes, so a new record with the same coordinates counts too.
  // Visibility is updated even while the screen is covered, but the position is passed on only
  // while it is shown.
  useEffect(() => {
    car.setCarVisible(location?.latLng != null);
    if (shown.current) car.onDriverLocation(location);
  }, [car, location, shown]);

  // The order matters: the controller gets the map before anything asks it to draw. `mapReady`
  // waits a frame and then reads the route from the bloc, so it gets the newest coordinates and
  // not those of the render that made this callback.
  const onMapReady = useCallback(
    (map: LeafletMap) => {
      car.attach(map);
      void bloc.add(new SetMapReadyEvent());
      requestAnimationFrame(() => car.mapReady(bloc.state.polylineCoordinates));
    },
    [bloc, car],
  );

  const onCancel = useCallback(() => void showCancellationConfirmation(bloc, shown), [bloc, shown]);

  // Both parts are needed: the `!` on `currentLatLng` below relies on this check.
  const mapShown = state.path !== null && state.currentLatLng !== null;
  // The status card appears only in these five phases, so `statusCardText` is not called outside
  // them.
  const phaseShown = state.isSearching || state.isAccepted || state.isArrived || state.isStarted || state.isEnded;
  return (
    <main
      data-testid="booking-page"
      data-phase={state.phase}
      className={mapPage.page}
      onPointerDownCapture={unlockSound}
      onPointerUpCapture={unlockSound}
      onKeyDownCapture={unlockSound}
    >
      {mapShown ? (
        <BookingMap
          pickup={state.currentLatLng!}
          route={state.polylineCoordinates}
          isSearching={state.isSearching}
          isDark={isDark}
          routeAnimationStart={routeAnimationStart}
          onReady={onMapReady}
        />
      ) : (
        <div className={mapPage.progress} role="progressbar" aria-label={texts.bookingMapLoading} data-testid="booking-map-progress">
          <span className={mapPage.spinner} />
        </div>
      )}
      <div ref={topRef} className={styles.top}>
        <ZelvanoAppBar onMenu={() => setDrawerOpen(true)} onNotifications={() => void openNotificationsScreen()} />
        {phaseShown && (
          <div className={styles.statusCard} role="status" data-testid="booking-status-card">
            <span className={styles.dot} aria-hidden="true" />
            <h1 className={styles.statusText}>{statusCardText(state, texts)}</h1>
          </div>
        )}
        {arrivalLine !== null && (
          <p className={styles.arrivalLine} data-testid="booking-arrival">
            {arrivalLine}
          </p>
        )}
        <ConnectionBanner lost={state.connectionLost} inFlow />
        {(state.isAccepted || state.isArrived || state.isStarted) && <SafetyControls tripShare={tripShare} />}
        {recenterVisible && car.follower.hasTarget && !state.isEnded && (
          <button
            type="button"
            className={styles.recenter}
            onClick={() => car.recenter()}
            aria-label={texts.bookingRecenter}
            data-testid="booking-recenter-button"
          >
            <LocateFixed size={22} aria-hidden="true" />
          </button>
        )}
      </div>
      <BookingPanels state={state} actions={bloc} onCancel={onCancel} bottomRef={bottomRef} />
      <CancellationSheetHost />
      {drawerOpen && <AccountDrawer onClose={() => setDrawerOpen(false)} />}
    </main>
  );
}
