import type { Emit } from '../Bloc';
import {
  LocationDeniedError,
  type GeolocationPort,
  type LocationRequest,
  type PositionFix,
  type PositionSubscription,
} from '../../core/platform/GeolocationPort';
import { failureText } from '../../core/utils/failureText';
import type { StoredLocation } from '../../data/data_resource/local_resource/DataStore';
import { sameLatLng, type LatLng } from '../../data/models/LatLng';
import { AppLocalizations, type LanguageCode } from '../../l10n/AppLocalizations';
import { publish, publishPulse, type HomeContext } from './HomeContext';
import { GetAddressFromLatLngEvent, RefineCurrentLocationEvent } from './HomeEvents';
import type { HomeState, HomeStateChanges, LocationNotice } from './HomeState';
import { FALLBACK_LOCATION } from './cityCentre';
import { moveToOwnPosition } from './planFlow';


/** Where the last known own position is kept between visits (the local store). */
export interface LastLocationStore {
  read(): StoredLocation | null;
  write(location: StoredLocation): void;
}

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

/** Why no own position could be had; the home screen says so. */
type NoFix = Exclude<LocationNotice, 'approximate'>;

/**
 * The passenger's own position: a good-enough first fix within 8 s, then up to 30 s of
 * refinement that moves the pickup to better fixes. Until a fix comes the pickup is the
 * last known position, or the city centre marked as approximate; without any fix the
 * home screen says why (permission, location off, no fix) and the pickup stays put.
 */
export class HomeLocation {
  /** The own position last published as the pickup; none until the first fix. */
  private lastLocation: LatLng | null = null;
  private refineSubscription: PositionSubscription | null = null;
  private refineTimer: ReturnType<typeof setTimeout> | null = null;
  /** A published refinement was not final, so a final publication is still owed. */
  private refinePending = false;
  /** Counts acquisition runs, so only the latest (and none after a reset) publishes. */
  private runs = 0;

  constructor(
    private readonly ctx: HomeContext,
    private readonly geolocation: GeolocationPort,
    private readonly store: LastLocationStore,
    private readonly language: () => LanguageCode,
  ) {}

  get ownPosition(): LatLng | null {
    return this.lastLocation;
  }

  /** The pickup to show before any fix: the last known position, else the city centre. */
  startingPickup(): HomeStateChanges {
    const stored = this.store.read();
    if (stored === null) return this.cityCentre();
    return { currentLatLng: stored.point, currentAddress: stored.address ?? undefined };
  }

  /** Remembers the address found for the own position, for the next visit's first view. */
  rememberAddress(point: LatLng, address: string): void {
    if (sameLatLng(point, this.lastLocation)) this.store.write({ point, address });
  }

  /**
   * The whole acquisition sequence, publishing through the running handler's `emit`. A
   * fix replaces the pickup only if nobody changed the pickup while it was awaited; in
   * the summary it plans the trip again from there.
   */
  async initLocation(emit: Emit<HomeState>): Promise<void> {
    const run = ++this.runs;
    const pickupBefore = this.ctx.state.currentLatLng;
    const outcome = await this.firstFix();
    if (run !== this.runs) return;
    if (!('fix' in outcome)) return this.useFallbackLocation(emit, outcome.noFix);
    const { fix } = outcome;
    const position = positionOf(fix);
    this.store.write({ point: position, address: null });
    if (!sameLatLng(this.ctx.state.currentLatLng, pickupBefore)) return;
    this.lastLocation = position;
    moveToOwnPosition(this.ctx, emit, position);
    this.ctx.send(new GetAddressFromLatLngEvent(position, true));
    this.startRefining(fix.accuracy);
  }

  /** Ends the running acquisition and refinement: nothing they find is published. */
  stop(): void {
    this.runs++;
    this.stopRefining();
  }

  /** Opens the system's settings for what the home screen's location notice is about. */
  async openLocationSettings(): Promise<void> {
    const what = this.ctx.state.locationNotice === 'off' ? 'services' : 'permission';
    await this.geolocation.openLocationSettings(what).catch((error: unknown) => {
      console.debug(`openLocationSettings unavailable: ${failureText(error)}`);
    });
  }

  private async firstFix(): Promise<{ fix: PositionFix } | { noFix: NoFix }> {
    // A platform that cannot say is treated as switched on: the fix attempt decides.
    const enabled = await this.geolocation.isLocationServiceEnabled().catch(() => true);
    if (!enabled) return { noFix: 'off' };
    try {
      let permission = await this.geolocation.checkPermission();
      if (permission === 'denied') permission = await this.geolocation.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') return { noFix: 'denied' };
    } catch (error) {
      console.debug(`error in get permission: ${failureText(error)}`);
    }
    try {
      return { fix: await this.currentPosition() };
    } catch (error) {
      console.debug(`e: ${failureText(error)}`);
      return { noFix: error instanceof LocationDeniedError ? 'denied' : 'unavailable' };
    }
  }

  private cityCentre(): HomeStateChanges {
    return {
      currentLatLng: FALLBACK_LOCATION,
      currentAddress: AppLocalizations.forLanguage(this.language()).cityCentreAddress,
      locationNotice: 'approximate',
    };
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
    this.store.write({ point: event.latLng, address: null });
    emit(this.ctx.state.copyWith({ animateCurrentLatLng: false }));
    this.ctx.send(new GetAddressFromLatLngEvent(event.latLng, true));
  }

  /**
   * No fix: the home screen says why. The pickup stays where it is (the last known
   * position, the city centre, or one the passenger chose); only a machine without any
   * pickup takes the city centre. No address lookup and no refinement follow.
   */
  useFallbackLocation(emit: Emit<HomeState>, noFix: NoFix): void {
    if (this.ctx.state.currentLatLng !== null) return publish(this.ctx, emit, { locationNotice: noFix });
    publishPulse(this.ctx, emit, { ...this.cityCentre(), locationNotice: noFix });
  }
}
