import { useRef } from 'preact/hooks';
import { loadBookingMachine } from '@/bloc/booking/bookingMachine';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import { ResetErrorEvent } from '@/bloc/home/HomeEvents';
import type { HomeState } from '@/bloc/home/HomeState';
import { useBlocListener } from '@/bloc/hooks';
import { AppPaths, appNavigator } from '@/core/navigator/navigation';
import { useIsShown } from '@/core/navigator/screenContext';
import { DataStore } from '@/data/data_resource/local_resource/DataStore';
import type { LatLng } from '@/data/models/LatLng';
import { showMessageBar } from '../../common_widgets/toasts';
import { tripFitPadding } from '../../map/cameraFit';
import type { MapCamera } from '../../map/MapCamera';

/** The back end's error text for a rejected sign-in token. */
const UNAUTHORIZED = 'Unauthorized';
const SNACK_BAR_MS = 4000;

/** The camera reaction a state asks for, if any: the destination's replaces the pickup's. */
export function cameraReaction(state: HomeState): { fit: LatLng[] } | { moveTo: LatLng } | null {
  if (!state.animateCurrentLatLng) return null;
  if (state.destinationLatLng) {
    if (state.isSelectRide && state.polylineCoordinates.length > 0) {
      const fit = [...state.polylineCoordinates, state.destinationLatLng];
      if (state.currentLatLng) fit.unshift(state.currentLatLng);
      return { fit };
    }
    return { moveTo: state.destinationLatLng };
  }
  return state.currentLatLng ? { moveTo: state.currentLatLng } : null;
}

/**
 * The home screen's reactions to each new state, in order: camera moves after the frame
 * that shows the state, the hand-over of a trip under way, and errors (a rejected
 * sign-in signs the passenger out instead of being shown).
 */
export function useHomeStateListener(bloc: HomeBloc, camera: MapCamera): void {
  const shown = useIsShown();
  const handedOver = useRef(false);
  // Leaving home: the top screen when home is on top, else the whole stack.
  const leaveHomeFor = (path: string) => (shown.current ? appNavigator.replace(path) : appNavigator.replaceAll(path));
  // Events sent from inside a publication wait for it to reach every listener.
  const send = (event: ResetErrorEvent) => queueMicrotask(() => void bloc.add(event));

  useBlocListener(bloc, (state) => {
    const reaction = cameraReaction(state);
    if (reaction) {
      requestAnimationFrame(() => {
        if ('fit' in reaction) camera.fitTrip(reaction.fit, ({ height }) => tripFitPadding(height));
        else camera.animatedMove(reaction.moveTo);
      });
    }

    // The pending trip's states repeat the flag; the trip goes to booking once.
    if (state.hasPendingTrip && state.latestPendingTrip !== null && !handedOver.current) {
      handedOver.current = true;
      // The booking machine's code and the hand-over load only now, not with the home map.
      void Promise.all([loadBookingMachine(), import('./logic/handOver')]).then(([booking, { handOverPendingTrip }]) =>
        handOverPendingTrip(state, { booking, openBooking: () => leaveHomeFor(AppPaths.booking) }),
      );
    }

    if (state.error === UNAUTHORIZED) {
      DataStore.instance.deleteCertificates();
      send(new ResetErrorEvent());
      leaveHomeFor(AppPaths.authFlow);
    } else if (state.error !== null) {
      showMessageBar(state.error, SNACK_BAR_MS);
      send(new ResetErrorEvent());
    }
  });
}
