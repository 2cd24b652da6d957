import type { Emit } from '../Bloc';
import type {
  GeolocationPort,
  LocationRequest,
  PositionFix,
  PositionSubscription,
} from '../../core/platform/GeolocationPort';
import { failureText } from '../../core/utils/failureText';
import { sameLatLng, type LatLng } from '../../data/models/LatLng';
import { publishPulse, type HomeContext } from './HomeContext';
import { GetAddressFromLatLngEvent, RefineCurrentLocationEvent } from './HomeEvents';
import type { HomeState } from './HomeState';

/** Used when no fix can be had at all. The address is the same in both languages. */
export const FALLBACK_LOCATION: LatLng = { lat: 33.510414, lng: 36.278336 };
export const FALLBACK_ADDRESS = 'Damascus, City Center';

const FIRST_FIX_WAIT_MS = 8_000;
const GOOD_ENOUGH_ACCURACY_M = 100;
const FIX_AGE_LIMIT_MS = 120_000;
const SETTLED_ACCURACY_M = 15;
const REFINEMENT_WINDOW_MS = 30_000;

const FRESH_LOCATION_SETTINGS: LocationRequest = {
  accuracy: 'high',
  distanceFilterMeters: 0,
  intervalMs: 1_000,
  timeLimitMs: 20_000,
  forceLegacyManager: false,
  altitudeAboveSeaLevel: false,
};

const REFINEMENT_SETTINGS: LocationRequest = { ...FRESH_LOCATION_SETTINGS, accuracy: 'best', timeLimitMs: null };

type FirstFixOutcome = { fix: PositionFix } | { error: unknown } | 'timeUp';

const positionOf = (fix: PositionFix): LatLng => ({ lat: fix.latitude, lng: fix.longitude });

/**
 * The passenger's own position: a good-enough first fix within 8 s, then up to 30 s of
 * refinement that moves the pickup to better fixes, and a fixed fallback in Damascus.
 */
export class HomeLocation {
  /** The own position last published as the pickup; none until the first fix. */
  private lastLocation: LatLng | null = null;
  private refineSubscription: PositionSubscription | null = null;
  private refineTimer: ReturnType<typeof setTimeout> | null = null;
  /** A published refinement was not final, so a final publication is still owed. */
  private refinePending = false;

  constructor(
    private readonly ctx: HomeContext,
    private readonly geolocation: GeolocationPort,
  ) {}

  /** The whole acquisition sequence, publishing through the running handler's `emit`. */
  async initLocation(emit: Emit<HomeState>): Promise<void> {
    await this.offerLocationSettings();
    try {
      let permission = await this.geolocation.checkPermission();
      if (permission === 'denied') permission = await this.geolocation.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') return this.useFallbackLocation(emit);
    } catch (error) {
      console.debug(`error in get permission: ${failureText(error)}`);
    }
    let fix: PositionFix;
    try {
      fix = await this.currentPosition();
    } catch (error) {
      console.debug(`e: ${failureText(error)}`);
      return this.useFallbackLocation(emit);
    }
    const position = positionOf(fix);
    this.lastLocation = position;
    publishPulse(this.ctx, emit, { currentLatLng: position });
    this.ctx.send(new GetAddressFromLatLngEvent(position, true));
    this.startRefining(fix.accuracy);
  }

  /** Offers the settings screen when location is off, without waiting for the passenger. */
  private async offerLocationSettings(): Promise<void> {
    // A platform that cannot say is treated as switched on: the fix attempt decides.
    const enabled = await this.geolocation.isLocationServiceEnabled().catch(() => true);
    if (enabled) return;
    this.geolocation.openLocationSettings().catch((error: unknown) => {
      console.debug(`openLocationSettings unavailable: ${failureText(error)}`);
    });
  }

  /** One fix: the first good-enough one within 8 s, else the best seen, else a single request. */
  async currentPosition(): Promise<PositionFix> {
    const seen: { best: PositionFix | null } = { best: null };
    let settle: (outcome: FirstFixOutcome) => void = () => {};
    let settled = false;
    const completion = new Promise<FirstFixOutcome>((resolve) => {
      settle = (outcome) => {
        if (settled) return;
        settled = true;
        resolve(outcome);
      };
    });
    const stream = this.geolocation.watchPosition(
      FRESH_LOCATION_SETTINGS,
      (fix) => {
        if (!this.isRecentFix(fix)) return;
        const best = seen.best;
        if (best === null || (fix.accuracy > 0 && (best.accuracy <= 0 || fix.accuracy < best.accuracy))) seen.best = fix;
        if (fix.accuracy > 0 && fix.accuracy <= GOOD_ENOUGH_ACCURACY_M) settle({ fix });
      },
      (error) => {
        if (seen.best === null) settle({ error });
      },
    );
    const timer = setTimeout(() => settle('timeUp'), FIRST_FIX_WAIT_MS);
    const outcome = await completion;
    clearTimeout(timer);
    stream.cancel();
    if (outcome !== 'timeUp') {
      if ('fix' in outcome) return outcome.fix;
      throw outcome.error;
    }
    return seen.best ?? this.geolocation.getCurrentPosition(FRESH_LOCATION_SETTINGS);
  }

  /** At most two minutes old; a fix stamped in the future counts as recent (clocks drift). */
  isRecentFix(fix: PositionFix): boolean {
    const age = Date.now() - fix.timestamp;
    return age <= FIX_AGE_LIMIT_MS;
  }

  /** Follows better fixes for up to 30 s unless the first one is already settled. */
  startRefining(initialAccuracy: number): void {
    this.stopRefining();
    let accuracyToBeat = initialAccuracy > 0 ? initialAccuracy : Infinity;
    if (accuracyToBeat <= SETTLED_ACCURACY_M) return;
    const subscription = this.geolocation.watchPosition(
      REFINEMENT_SETTINGS,
      (fix) => {
        if (this.refineSubscription !== subscription) return;
        if (!this.isRecentFix(fix) || !(fix.accuracy > 0 && fix.accuracy < accuracyToBeat)) return;
        accuracyToBeat = fix.accuracy;
        const isFinal = fix.accuracy <= SETTLED_ACCURACY_M;
        this.refinePending = !isFinal;
        this.ctx.send(new RefineCurrentLocationEvent(positionOf(fix), isFinal));
        if (isFinal) this.stopRefining();
      },
      () => {
        if (this.refineSubscription === subscription) this.stopRefining();
      },
    );
    this.refineSubscription = subscription;
    this.refineTimer = setTimeout(() => {
      const last = this.lastLocation;
      const owed = this.refinePending;
      this.stopRefining();
      if (owed && last !== null) this.ctx.send(new RefineCurrentLocationEvent(last, true));
    }, REFINEMENT_WINDOW_MS);
  }

  /** Harmless when nothing runs. */
  stopRefining(): void {
    this.refineSubscription?.cancel();
    this.refineSubscription = null;
    if (this.refineTimer !== null) clearTimeout(this.refineTimer);
    this.refineTimer = null;
    this.refinePending = false;
  }

  /**
   * Moves the pickup to a refined fix unless the passenger has moved on: a pickup set by
   * other means, or a mode past the destination choice, ends the refinement instead.
   */
  refineCurrentLocation(event: RefineCurrentLocationEvent, emit: Emit<HomeState>): void {
    const state = this.ctx.state;
    if (!sameLatLng(state.currentLatLng, this.lastLocation)) return this.stopRefining();
    if (state.setOnMapCurrent || state.showSummery || state.isSelectRide) return this.stopRefining();
    this.lastLocation = event.latLng;
    emit(state.copyWith({ currentLatLng: event.latLng, animateCurrentLatLng: event.isFinal }));
    if (!event.isFinal) return;
    emit(this.ctx.state.copyWith({ animateCurrentLatLng: false }));
    this.ctx.send(new GetAddressFromLatLngEvent(event.latLng, true));
  }

  /** The fixed Damascus position; no address lookup and no refinement follow. */
  useFallbackLocation(emit: Emit<HomeState>): void {
    publishPulse(this.ctx, emit, { currentLatLng: FALLBACK_LOCATION, currentAddress: FALLBACK_ADDRESS });
  }
}
