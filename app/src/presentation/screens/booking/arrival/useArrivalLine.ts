import { useEffect, useMemo, useReducer } from 'preact/hooks';
import type { BookingState } from '@/bloc/booking/BookingState';
import { RouteFetcher } from '@/bloc/home/RouteFetcher';
import type { LatLng } from '@/data/models/LatLng';
import { useLanguage, useTexts } from '@/l10n/AppLocalizations';
import { formatClock, formatMinutes } from '@/presentation/common_widgets/helpers/tripFormats';
import { ArrivalTracker, pickupEta } from './arrivalEstimate';

/** Often enough for a countdown in minutes, and for the 60-second re-ask to fall due. */
const TICK_MS = 5_000;

const router = new RouteFetcher();

type Leg = { readonly kind: 'pickup' | 'destination'; readonly target: LatLng };

function legOf(state: BookingState): Leg | null {
  if (state.isAccepted && state.currentLatLng !== null) return { kind: 'pickup', target: state.currentLatLng };
  if (state.isStarted && state.destinationLatLng !== null) return { kind: 'destination', target: state.destinationLatLng };
  return null;
}

/**
 * "Driver arrives in about 6 min" while the driver comes, "Arrival about 14:05" during the
 * trip, or null in the other phases and before the first estimate.
 */
export function useArrivalLine(state: BookingState): string | null {
  const texts = useTexts();
  const lang = useLanguage();
  const [tick, rerender] = useReducer<number, void>((n) => n + 1, 0);
  const tracker = useMemo(() => new ArrivalTracker((from, to) => router.fetchRoute(from, to), rerender), []);
  const leg = legOf(state);
  const car = state.tripEvent?.driver?.location?.latLng ?? null;
  const legKey = leg === null ? null : `${leg.kind}:${leg.target.lat},${leg.target.lng}`;

  // The leg's key stands for the leg: a new object with the same target is the same leg.
  useEffect(() => {
    tracker.reset();
    if (legKey === null) return;
    const timer = setInterval(rerender, TICK_MS);
    return () => clearInterval(timer);
  }, [tracker, legKey]);

  useEffect(() => {
    if (leg !== null && car !== null) tracker.update(car, leg.target, Date.now());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tracker, legKey, car, tick]);

  if (leg === null || car === null) return null;
  const now = Date.now();
  const seconds = tracker.remainingSeconds(now);
  if (seconds === null) return null;
  if (leg.kind === 'destination') return texts.arrivalAbout.replace('*', formatClock(new Date(now + seconds * 1000), lang));
  const eta = pickupEta(seconds);
  return eta.kind === 'now' ? texts.driverArrivingNow : texts.driverArrivesIn.replace('*', formatMinutes(eta.minutes, lang));
}
