// Distances on the WGS-84 ellipsoid, the same rule the app uses for its labels and fares.

export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * The equatorial radius in metres, then the flattening, from which the polar radius B is derived.
 */
const A = 6378137;
const F = 1 / 298.257223563;
const B = (1 - F) * A;
const MAX_ITERATIONS = 200;
/**
 * In radians: a change in lambda this small is about 6 micrometres on the ground.
 */
const CONVERGENCE = 1e-12;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Vincenty's inverse formula: the geodesic distance in metres (not rounded). */
export function vincentyMetres(from: LatLng, to: LatLng): number {
  const L = radians(to.lng - from.lng);
  // Reduced latitudes, which move both points onto an auxiliary sphere where the iteration can use
  // spherical trigonometry.
  const U1 = Math.atan((1 - F) * Math.tan(radians(from.lat)));
  const U2 = Math.atan((1 - F) * Math.tan(radians(to.lat)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  // Starts as the plain longitude difference and is refined each round. The other variables live
  // outside the loop because the final correction needs their last values.
  let lambda = L;
  let sinSigma = 0;
  let cosSigma = 0;
  let sigma = 0;
  let cosSqAlpha = 0;
  let cos2SigmaM = 0;
  for (let i = 0; i < MAX_ITERATIONS; i++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    sinSigma = Math.hypot(cosU2 * sinLambda, cosU1 * sinU2 - sinU1 * cosU2 * cosLambda);
    // Identical points end here; going on would divide 0 by 0 below and return NaN.
    if (sinSigma === 0) return 0;
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // On the equator cos²α is 0 and the term drops out.
    cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    const C = (F / 16) * cosSqAlpha * (4 + F * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda =
      L + (1 - C) * F * sinAlpha * (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM ** 2)));
    if (Math.abs(lambda - previous) < CONVERGENCE) break;
  }

  // Along the equator cosSqAlpha is 0, so uSq and bigB are 0 and bigA is 1. The result is then B ×
  // sigma, which for one degree of longitude gives 111319 m.
  const uSq = (cosSqAlpha * (A * A - B * B)) / (B * B);
  const bigA = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const bigB = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  const deltaSigma =
    bigB *
    sinSigma *
    (cos2SigmaM +
      (bigB / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM ** 2) -
          (bigB / 6) * cos2SigmaM * (-3 + 4 * sinSigma ** 2) * (-3 + 4 * cos2SigmaM ** 2)));
  return B * bigA * (sigma - deltaSigma);
}

/** Geodesic length of a polyline in metres. */
export function pathMetres(points: readonly LatLng[]): number {
  let total = 0;
  // Starts at the second point, so an empty path or a single point adds nothing and gives 0.
  for (let i = 1; i < points.length; i++) total += vincentyMetres(points[i - 1]!, points[i]!);
  return total;
}
