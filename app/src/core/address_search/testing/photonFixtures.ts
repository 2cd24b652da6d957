// Photon features for the search tests, placed by their distance north of an origin.
import type { Json, JsonObject } from '@/data/models/json';
import type { LatLng } from '@/data/models/LatLng';
import { DEFAULT_SEARCH_ORIGIN } from '../addressSearch';

/** Degrees of latitude per metre near Damascus (one degree is about 110.9 km there). */
const DEGREES_PER_METRE = 1 / 110_900;

export function northOf(origin: LatLng, metres: number): LatLng {
  return { lat: origin.lat + metres * DEGREES_PER_METRE, lng: origin.lng };
}

export interface FeatureSpec {
  name?: string;
  key?: string;
  value?: string;
  city?: string;
  countrycode?: string;
  /** Metres north of the default search origin. */
  metres?: number;
  properties?: JsonObject;
}

export function feature({ name, key = 'amenity', value = 'cafe', city = 'Damascus', countrycode = 'SY', metres = 500, properties = {} }: FeatureSpec): JsonObject {
  const at = northOf(DEFAULT_SEARCH_ORIGIN, metres);
  const props: JsonObject = { osm_key: key, osm_value: value, city, countrycode, ...properties };
  if (name !== undefined) props['name'] = name;
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [at.lng, at.lat] }, properties: props };
}

export function answer(...features: Json[]): JsonObject {
  return { type: 'FeatureCollection', features };
}
