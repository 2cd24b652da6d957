// The booking map's camera and car logic without the map: the screen hands it the driver's
// reports, the passenger's gestures and its animation frames, and it answers through a
// few map commands. Time comes from an injected clock so the rules run under fake time.
import type { DriverLocationModel } from '../../data/models/DriverLocationModel';
import type { LatLng } from '../../data/models/LatLng';
import { DriverMotion } from './DriverMotion';

/** Shortest and longest leg: a leg lasts about as long as the driver took between fixes. */
const MIN_LEG_MS = 600;
const MAX_LEG_MS = 10_000;
/** How long after the passenger's last gesture the camera returns to the car. */
const RECENTER_DELAY_MS = 5_000;
/** The camera's glide to a position (recentering, the pickup). */
const CAMERA_GLIDE_MS = 500;
/** With no driver yet, how long after the map is ready the camera glides to the pickup. */
const PICKUP_GLIDE_DELAY_MS = 2_000;

/** What the follower asks of the map; the screen implements it on Leaflet. */
export interface CarFollowerMap {
  /**
   * Centres the camera on `target`, keeping the zoom: at once for 0 ms, otherwise as a glide
   * of that length on the deceleration curve (a new move replaces a running glide).
   */
  moveCamera(target: LatLng, durationMs: number): void;
  /** Following changed: show the recenter button while it is off and there is a car. */
  showRecenterButton(visible: boolean): void;
  /** The car was placed or started a leg: draw frames until `frame` returns false. */
  carMoved(): void;
}

export interface TimerPort {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface CarFollowerOptions {
  /** Milliseconds on a monotonic clock; animation frame timestamps use the same one. */
  now?: () => number;
  timers?: TimerPort;
}

const globalTimers: TimerPort = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The car and the camera of one booking screen: made with the screen, disposed when it
 * closes. Per frame the screen calls `frame`, `positionAt` and `headingAt` with the frame's
 * timestamp and sets the marker from them; nothing here renders.
 */
export class CarFollower {
  readonly motion = new DriverMotion();
  private readonly now: () => number;
  private readonly timers: TimerPort;

  /** The car animation: runs 0 → 1 over `legMs` from `legStart`; rests at 1 between legs. */
  private legStart: number | null = null;
  private legMs = 1_000;
  private lastFollowedValue = Number.NaN;

  private following = true;
  private lastFixAt: number | null = null;
  private recenterTimer: unknown = null;
  private pickupTimer: unknown = null;
  /** End of the running camera glide; the follower keeps off the camera until then. */
  private glideEndsAt: number | null = null;
  private mapReady = false;
  private disposed = false;

  constructor(
    private readonly map: CarFollowerMap,
    options: CarFollowerOptions = {},
  ) {
    this.now = options.now ?? (() => performance.now());
    this.timers = options.timers ?? globalTimers;
  }

  get isFollowing(): boolean {
    return this.following;
  }

  get hasTarget(): boolean {
    return this.motion.hasTarget;
  }

  /** The length of the current (or last) leg of the car animation. */
  get legDurationMs(): number {
    return this.legMs;
  }

  /** The car animation's value at a time: 1 at rest. */
  valueAt(now: number): number {
    if (this.legStart === null) return 1;
    const t = (now - this.legStart) / this.legMs;
    return t <= 0 ? 0 : t >= 1 ? 1 : t;
  }

  /** Where to draw the car at a time; none before the first fix. */
  positionAt(now: number): LatLng | null {
    return this.motion.positionAt(this.valueAt(now));
  }

  /** The car's rotation in degrees clockwise at a time. */
  headingAt(now: number): number {
    return this.motion.headingAt(this.valueAt(now));
  }

  /**
   * One animation frame: keeps the camera on the moving car. Returns whether the car is
   * still moving, so the screen can stop asking for frames once it rests.
   */
  frame(now: number): boolean {
    const value = this.valueAt(now);
    if (value !== this.lastFollowedValue) this.followCar(value, now);
    return value < 1;
  }

  /** A new driver report: the car glides towards it in about the time the driver took. */
  onDriverLocation(report: DriverLocationModel | null): void {
    const position = report?.latLng ?? null;
    if (report === null || position === null || this.disposed) return;
    const now = this.now();
    const elapsed = this.lastFixAt === null ? null : now - this.lastFixAt;
    this.lastFixAt = now;
    const animate = this.motion.retarget(position, report.heading, this.valueAt(now));
    if (!animate || elapsed === null) {
      this.legStart = null;
      this.followCar(1, now);
    } else {
      this.legMs = Math.min(MAX_LEG_MS, Math.max(MIN_LEG_MS, Math.round(elapsed)));
      this.legStart = now;
      this.lastFollowedValue = Number.NaN;
    }
    this.map.carMoved();
  }

  /**
   * The passenger moved the camera (a drag, pinch or wheel; never a move the program made):
   * stop following and come back to the car 5 s after the last gesture.
   */
  onUserGesture(): void {
    if (this.disposed || !this.motion.hasTarget) return;
    this.glideEndsAt = null;
    this.setFollowing(false);
    this.timers.clear(this.recenterTimer);
    this.recenterTimer = this.timers.set(() => this.recenter(), RECENTER_DELAY_MS);
  }

  /** The recenter button, and the recenter timer: follow again and glide to the car. */
  recenter(): void {
    this.timers.clear(this.recenterTimer);
    this.recenterTimer = null;
    if (this.disposed) return;
    this.setFollowing(true);
    const now = this.now();
    const position = this.positionAt(now);
    if (position !== null) this.glideTo(position, now);
  }

  /**
   * The map is ready and laid out: show the car, or, with no driver yet, glide to the
   * pickup (the route's first point) 2 s later.
   */
  onMapReady(route: readonly LatLng[]): void {
    if (this.disposed) return;
    this.mapReady = true;
    const now = this.now();
    if (this.motion.hasTarget) {
      this.followCar(this.valueAt(now), now);
      return;
    }
    const pickup = route[0];
    if (pickup === undefined) return;
    this.timers.clear(this.pickupTimer);
    this.pickupTimer = this.timers.set(() => {
      this.pickupTimer = null;
      // A car that appeared meanwhile is already being followed; leaving it for the
      // pickup would leave "following" on with the car out of view.
      if (!this.disposed && !this.motion.hasTarget) this.glideTo(pickup, this.now());
    }, PICKUP_GLIDE_DELAY_MS);
  }

  /** The screen is closing: no timer fires and no command reaches the map after this. */
  dispose(): void {
    this.disposed = true;
    this.timers.clear(this.recenterTimer);
    this.timers.clear(this.pickupTimer);
    this.recenterTimer = this.pickupTimer = null;
  }

  private followCar(value: number, now: number): void {
    this.lastFollowedValue = value;
    if (!this.following || this.disposed || !this.mapReady) return;
    // A recentering glide is running: following now would fight it.
    if (this.glideEndsAt !== null && now < this.glideEndsAt) return;
    this.glideEndsAt = null;
    const position = this.motion.positionAt(value);
    if (position !== null) this.map.moveCamera(position, 0);
  }

  private glideTo(target: LatLng, now: number): void {
    if (this.disposed || !this.mapReady) return;
    this.glideEndsAt = now + CAMERA_GLIDE_MS;
    this.map.moveCamera(target, CAMERA_GLIDE_MS);
  }

  private setFollowing(on: boolean): void {
    if (this.following === on) return;
    this.following = on;
    this.map.showRecenterButton(!on && this.motion.hasTarget);
  }
}
