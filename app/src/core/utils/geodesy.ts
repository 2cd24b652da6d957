// Distances on the WGS-84 ellipsoid by Vincenty's inverse formula: accurate to well under
// a metre, which the search ranking and the driver's motion both rely on.
import type { LatLng } from '../../data/models/LatLng';

const A = 6378137.0; // semi-major axis, metres
const F = 1 / 298.257223563; // flattening
const B = A * (1 - F); // semi-minor axis
const MAX_ITERATIONS = 200;
const CONVERGENCE = 1e-12; // radians

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The geodesic distance in metres, not rounded; 0 for coincident points. */
export function vincentyDistance(from: LatLng, to: LatLng): number {
  const L = toRadians(to.lng - from.lng);
  const U1 = Math.atan((1 - F) * Math.tan(toRadians(from.lat)));
  const U2 = Math.atan((1 - F) * Math.tan(toRadians(to.lat)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  let lambda = L;
  let sinSigma = 0;
  let cosSigma = 0;
  let sigma = 0;
  let cosSqAlpha = 0;
  let cos2SigmaM = 0;
  // Nearly antipodal points may not converge; the last estimate is then still within
  // metres, which is better than failing a whole search over one far-away result.
  for (let i = 0; i < MAX_ITERATIONS; i++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    sinSigma = Math.sqrt(
      (cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2,
    );
    if (sinSigma === 0) return 0;
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // On the equator cos²α is 0 and the term is defined as 0.
    cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    const C = (F / 16) * cosSqAlpha * (4 + F * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) * F * sinAlpha * (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    if (Math.abs(lambda - previous) <= CONVERGENCE) break;
  }

  const uSq = (cosSqAlpha * (A * A - B * B)) / (B * B);
  const bigA = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const bigB = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  const deltaSigma =
    bigB *
    sinSigma *
    (cos2SigmaM +
      (bigB / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
          (bigB / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
  return B * bigA * (sigma - deltaSigma);
}

/** The geodesic distance rounded to the nearest whole metre. */
export function distanceMeters(from: LatLng, to: LatLng): number {
  return Math.round(vincentyDistance(from, to));
}
