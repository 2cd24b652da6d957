// The driver's car between two position fixes: a straight glide at constant speed and a
// nose that turns the short way round, finished within the first third of the leg.
import type { LatLng } from '../../data/models/LatLng';
import { distanceMeters } from '../utils/geodesy';

/** Closer fixes than this are GPS jitter: the car glides there but keeps its heading. */
const JITTER_METERS = 4;
/** Farther fixes than this are not animated: the car appears at the new fix at once. */
const JUMP_METERS = 1000;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
const toDegrees = (radians: number): number => (radians * 180) / Math.PI;
const clamp01 = (t: number): number => (t < 0 ? 0 : t > 1 ? 1 : t);

/** An angle in degrees brought into [0, 360): −90 gives 270, 360 gives 0. */
export function normalize(degrees: number): number {
  const turned = degrees % 360;
  // A tiny negative remainder plus 360 rounds to 360 itself, which is 0.
  const result = turned < 0 ? turned + 360 : turned;
  return result >= 360 ? 0 : result + 0; // `+ 0` turns −0 into 0
}

/** The signed turn from heading a to heading b the short way, in (−180, 180]. */
export function shortestTurn(a: number, b: number): number {
  const d = normalize(b - a);
  return d > 180 ? d - 360 : d;
}

/** The initial bearing of the great circle from a to b, degrees clockwise from north. */
export function bearing(a: LatLng, b: LatLng): number {
  const phi1 = toRadians(a.lat);
  const phi2 = toRadians(b.lat);
  const deltaLambda = toRadians(b.lng - a.lng);
  const y = Math.sin(deltaLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda);
  return normalize(toDegrees(Math.atan2(y, x)));
}

/** A reported heading, or none for a missing or unusable one (a NaN would stick for good). */
function usableHeading(heading: number | null | undefined): number | null {
  return heading === null || heading === undefined || !Number.isFinite(heading) ? null : heading;
}

/** The current leg of the car's movement, from where it was to the newest fix. */
export class DriverMotion {
  from: LatLng | null = null;
  to: LatLng | null = null;
  fromHeading = 0;
  toHeading = 0;

  /** Set once the first fix arrived; before that there is no car to draw. */
  get hasTarget(): boolean {
    return this.to !== null;
  }

  /** The point at fraction t of the leg, t clamped to [0, 1]; none before the first fix. */
  positionAt(t: number): LatLng | null {
    const from = this.from;
    const to = this.to;
    if (from === null || to === null) return null;
    const f = clamp01(t);
    return { lat: from.lat + (to.lat - from.lat) * f, lng: from.lng + (to.lng - from.lng) * f };
  }

  /** The heading at fraction t: the turn runs over the first third and slows towards its end. */
  headingAt(t: number): number {
    const u = clamp01(t * 3);
    const ease = 1 - (1 - u) * (1 - u);
    return normalize(this.fromHeading + shortestTurn(this.fromHeading, this.toHeading) * ease);
  }

  /**
   * Starts a new leg from where the car is at fraction t towards a new fix. Returns whether
   * the leg is to be animated: false for the first fix and for a jump over 1000 m, where the
   * car is shown at the fix at once.
   */
  retarget(position: LatLng, heading: number | null, t: number): boolean {
    const reported = usableHeading(heading);
    const here = this.positionAt(t);
    if (here === null) {
      this.from = position;
      this.to = position;
      this.fromHeading = this.toHeading = normalize(reported ?? 0);
      return false;
    }
    const headingHere = this.headingAt(t);
    const metres = distanceMeters(here, position);
    this.from = here;
    this.fromHeading = headingHere;
    this.to = position;
    if (metres >= JITTER_METERS) {
      this.toHeading = reported !== null ? normalize(reported) : bearing(here, position);
    } else {
      this.toHeading = headingHere;
    }
    if (metres > JUMP_METERS) {
      this.from = position;
      this.fromHeading = this.toHeading;
      return false;
    }
    return true;
  }
}
