/** A position fix from the device. */
export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Horizontal accuracy in metres; 0 or less when the platform does not know it. */
  readonly accuracy: number;
  /** When the fix was taken, in milliseconds since the epoch. */
  readonly timestamp: number;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** How fixes are asked for; adapters map these onto what their platform offers. */
export interface LocationRequest {
  readonly accuracy: 'high' | 'best';
  readonly distanceFilterMeters: number;
  readonly intervalMs: number;
  /** Longest wait for one fix; null for no limit. */
  readonly timeLimitMs: number | null;
  readonly forceLegacyManager: boolean;
  readonly altitudeAboveSeaLevel: boolean;
}

/** What the system's location settings are opened for. */
export type LocationSettingsFor = 'services' | 'permission';

/** A fix refused because the passenger (or the browser) does not allow location. */
export class LocationDeniedError extends Error {
  constructor() {
    super('location permission denied');
    this.name = 'LocationDeniedError';
  }
}

export interface PositionSubscription {
  cancel(): void;
}

export interface GeolocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Whether this platform has a location settings screen to open (phones do, browsers not). */
  readonly canOpenLocationSettings: boolean;
  /**
   * Opens the system's screen for switching location on (`services`) or for this app's
   * location permission (`permission`); rejects where there is none to open.
   */
  openLocationSettings(what: LocationSettingsFor): Promise<void>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /**
   * A stream of fixes until cancelled; `onError` may be called instead of or between
   * fixes, with a `LocationDeniedError` when location is not allowed.
   */
  watchPosition(
    request: LocationRequest,
    onFix: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription;
  /** One fix; rejects with a `LocationDeniedError` when location is not allowed. */
  getCurrentPosition(request: LocationRequest): Promise<PositionFix>;
}

/** One stream opened on the fake, driven by the test. */
export class FakePositionWatch implements PositionSubscription {
  cancelled = false;

  constructor(
    readonly request: LocationRequest,
    private readonly onFix: (fix: PositionFix) => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  emit(fix: PositionFix): void {
    if (!this.cancelled) this.onFix(fix);
  }

  fail(error: unknown): void {
    if (!this.cancelled) this.onError(error);
  }

  cancel(): void {
    this.cancelled = true;
  }
}

/** An in-memory geolocation service whose answers and fixes the test decides. */
export class FakeGeolocation implements GeolocationPort {
  servicesEnabled = true;
  canOpenLocationSettings = true;
  openSettingsFails = false;
  permission: LocationPermission | Error = 'whileInUse';
  requestAnswer: LocationPermission | Error = 'whileInUse';
  /** The answer of the single-position request; a function is called per request. */
  currentPosition: PositionFix | Error | (() => Promise<PositionFix>) = new Error('no position');
  readonly watches: FakePositionWatch[] = [];
  readonly currentRequests: LocationRequest[] = [];
  readonly openedSettings: LocationSettingsFor[] = [];
  permissionRequests = 0;

  get lastWatch(): FakePositionWatch | undefined {
    return this.watches[this.watches.length - 1];
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.servicesEnabled;
  }

  async openLocationSettings(what: LocationSettingsFor): Promise<void> {
    this.openedSettings.push(what);
    if (this.openSettingsFails) throw new Error('no settings screen');
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    if (this.requestAnswer instanceof Error) throw this.requestAnswer;
    return this.requestAnswer;
  }

  watchPosition(
    request: LocationRequest,
    onFix: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription {
    const watch = new FakePositionWatch(request, onFix, onError);
    this.watches.push(watch);
    return watch;
  }

  async getCurrentPosition(request: LocationRequest): Promise<PositionFix> {
    this.currentRequests.push(request);
    const answer = this.currentPosition;
    if (typeof answer === 'function') return answer();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
