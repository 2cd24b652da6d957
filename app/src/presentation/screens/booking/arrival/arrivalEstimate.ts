// How long until the car reaches where it is going: the pickup while the driver comes, the
// destination during the trip. The router is asked again only when the car has moved far
// or the last answer has aged, never for every position report; between answers the
// estimate counts down with the clock.
import type { RouteResult } from '@/bloc/home/RouteFetcher';
import { vincentyDistance } from '@/core/utils/geodesy';
import type { LatLng } from '@/data/models/LatLng';

/** A car this far from where the last route started has a route that no longer fits. */
const REASK_DISTANCE_M = 300;
/** Traffic changes: even a car that barely moves gets a fresh route this often. */
const REASK_INTERVAL_MS = 60_000;
/** Average driving speed through town, for the straight line when the router fails. */
const CITY_SPEED_MPS = 25 / 3.6;
/** Under this the driver is "arriving now". */
const ARRIVING_NOW_S = 60;

export type RouteAsker = (from: LatLng, to: LatLng) => Promise<RouteResult>;

interface RouteAsk {
  readonly from: LatLng;
  readonly at: number;
}

/** Whether a new route is due for a car at `car`, given the last request. */
function shouldAskAgain(last: RouteAsk | null, car: LatLng, now: number): boolean {
  if (last === null) return true;
  return now - last.at >= REASK_INTERVAL_MS || vincentyDistance(last.from, car) > REASK_DISTANCE_M;
}

/** The driving time along a straight line at city speed. */
export function straightLineSeconds(from: LatLng, to: LatLng): number {
  return vincentyDistance(from, to) / CITY_SPEED_MPS;
}

export type PickupEta = { readonly kind: 'now' } | { readonly kind: 'minutes'; readonly minutes: number };

/** "Arriving now" under a minute, otherwise whole minutes to the nearest. */
export function pickupEta(seconds: number): PickupEta {
  if (seconds < ARRIVING_NOW_S) return { kind: 'now' };
  return { kind: 'minutes', minutes: Math.max(1, Math.round(seconds / 60)) };
}

/** Keeps one estimate for one car and one target, asking the router only when due. */
export class ArrivalTracker {
  private lastAsk: RouteAsk | null = null;
  private estimate: { readonly seconds: number; readonly at: number } | null = null;
  private generation = 0;
  /** The generation of the request still unanswered: one at a time, so a slow router never
   * ties up the connections the trip's own requests need. */
  private waitingFor: number | null = null;

  constructor(
    private readonly ask: RouteAsker,
    private readonly onChange: () => void,
  ) {}

  /** For every position and every tick; starts a route request only when one is due. */
  update(car: LatLng, target: LatLng, now: number): void {
    if (this.waitingFor === this.generation || !shouldAskAgain(this.lastAsk, car, now)) return;
    this.lastAsk = { from: car, at: now };
    const generation = this.generation;
    this.waitingFor = generation;
    const settle = (seconds: number) => {
      if (this.waitingFor === generation) this.waitingFor = null;
      if (generation !== this.generation) return;
      this.estimate = { seconds, at: now };
      this.onChange();
    };
    this.ask(car, target).then(
      (route) => settle(route.durationS ?? straightLineSeconds(car, target)),
      () => settle(straightLineSeconds(car, target)),
    );
  }

  /** The seconds left at `now`, or null before the first answer. */
  remainingSeconds(now: number): number | null {
    if (this.estimate === null) return null;
    return Math.max(0, this.estimate.seconds - (now - this.estimate.at) / 1000);
  }

  /** Forgets everything: the target changed, or the trip is over. Late answers are dropped. */
  reset(): void {
    this.generation += 1;
    this.lastAsk = null;
    this.estimate = null;
  }
}
