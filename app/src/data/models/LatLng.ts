/** A geographic point: latitude and longitude in degrees. Same shape as Leaflet's literal. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export function latLng(lat: number, lng: number): LatLng {
  return { lat, lng };
}

/** Exact equality of both coordinates; none equals only none. */
export function sameLatLng(a: LatLng | null, b: LatLng | null): boolean {
  if (a === null || b === null) return a === b;
  return a.lat === b.lat && a.lng === b.lng;
}
