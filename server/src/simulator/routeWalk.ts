// Where a car is after driving a given distance along a route, and which way it faces.
// Pure geometry over the router's polylines, so the car on the map never leaves the line
// the app drew.
import { vincentyMetres, type LatLng } from '../domain/geodesy.js';

export interface RoutePosition extends LatLng {
  /** Direction of travel in degrees clockwise from north, 0 to under 360. */
  heading: number;
}

/** A route with its cumulative lengths, measured once. */
export class RouteWalk {
  /** `marks[i]` is the distance in metres from the start to `points[i]`. */
  private readonly marks: number[];

  constructor(readonly points: readonly LatLng[]) {
    if (points.length === 0) throw new Error('A route needs at least one point');
    this.marks = [0];
    for (let i = 1; i < points.length; i++) this.marks.push(this.marks[i - 1]! + vincentyMetres(points[i - 1]!, points[i]!));
  }

  get length(): number {
    return this.marks[this.marks.length - 1]!;
  }

  /** The position `metres` from the start, clamped to the route's ends. */
  at(metres: number): RoutePosition {
    const points = this.points;
    const distance = Math.min(Math.max(metres, 0), this.length);
    let i = 1;
    while (i < points.length - 1 && this.marks[i]! < distance) i++;
    if (points.length === 1) return { ...points[0]!, heading: 0 };
    // Skip zero-length legs so the heading always comes from a real direction.
    let from = i - 1;
    while (from > 0 && this.marks[i]! - this.marks[from]! === 0) from--;
    const a = points[from]!;
    const b = points[i]!;
    const span = this.marks[i]! - this.marks[from]!;
    const t = span > 0 ? (distance - this.marks[from]!) / span : 1;
    return { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t, heading: initialBearing(a, b) };
  }
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The compass bearing from `a` towards `b` on the sphere, 0 to under 360 (0 for equal points). */
export function initialBearing(a: LatLng, b: LatLng): number {
  const phi1 = radians(a.lat);
  const phi2 = radians(b.lat);
  const deltaLambda = radians(b.lng - a.lng);
  const y = Math.sin(deltaLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda);
  if (x === 0 && y === 0) return 0;
  const degrees = (Math.atan2(y, x) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

/** The point `metres` away from `origin` towards `bearing` degrees (flat-earth, fine for a few km). */
export function offsetBy(origin: LatLng, metres: number, bearing: number): LatLng {
  const north = metres * Math.cos(radians(bearing));
  const east = metres * Math.sin(radians(bearing));
  return {
    lat: origin.lat + north / 111_132,
    lng: origin.lng + east / (111_320 * Math.cos(radians(origin.lat))),
  };
}
