// The geocoder's half of the address search: one Photon request ranked into at most
// eight suggestions, and a second try with the query's longest word when the whole
// query finds nothing ("Bab Touma square" → "square").
import { PHOTON_URL } from '../config/photonConfig';
import { asObject, describe, isJsonObject, type Json } from '@/data/models/json';
import type { LatLng } from '@/data/models/LatLng';
import { failureText } from '../utils/failureText';
import { LocationSuggestion } from './LocationSuggestion';

export type PlainGet = (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => Promise<Response>;

const PHOTON_LIMIT = '20';
const PHOTON_LOCATION_BIAS_SCALE = '0.8';
const PHOTON_LANGUAGE = 'default';
const SYRIA_COUNTRY_CODE = 'SY';
const KEPT_SUGGESTIONS = 8;
const PHOTON_TIMEOUT_MS = 10_000;

/** The search request; coordinates in their shortest round-trip decimal form. */
function photonUrl(server: string, query: string, origin: LatLng): string {
  const params = new URLSearchParams([
    ['q', query],
    ['limit', PHOTON_LIMIT],
    ['lat', String(origin.lat)],
    ['lon', String(origin.lng)],
    ['location_bias_scale', PHOTON_LOCATION_BIAS_SCALE],
    ['lang', PHOTON_LANGUAGE],
  ]);
  return `${server}/api/?${params}`;
}

function isSyrian(feature: Json): boolean {
  return isJsonObject(feature) && isJsonObject(feature['properties']) && feature['properties']['countrycode'] === SYRIA_COUNTRY_CODE;
}

/**
 * A Photon answer as ranked suggestions: Syrian features only when there are any, whole
 * areas only when nothing else is left, best score first (nearest first among equals),
 * one entry per name and city, at most eight. Fails on a malformed answer.
 */
export function rankPhotonAnswer(body: Json, origin: LatLng, query: string): LocationSuggestion[] {
  const features = asObject(body, 'The geocoder answer')['features'] ?? [];
  if (!Array.isArray(features)) throw new Error(`"features" must be a list, got ${describe(features)}`);
  const syrian = features.filter(isSyrian);
  const considered = syrian.length > 0 ? syrian : features;
  const all = considered.map((feature) => LocationSuggestion.fromPhotonFeature(feature, origin, query));
  const nonAreas = all.filter((s) => !s.isArea);
  const ranked = (nonAreas.length > 0 ? nonAreas : all).sort(
    (a, b) => b.score - a.score || a.distanceMeters - b.distanceMeters,
  );
  const seen = new Set<string>();
  const unique = ranked.filter((s) => {
    const key = `${s.shortName}|${s.city ?? ''}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return unique.slice(0, KEPT_SUGGESTIONS);
}

/** The longest word of at least two characters (the first of equals); none when fewer than two such words. */
export function retryWord(query: string): string | null {
  const words = query.split(/\s+/).filter((word) => word.length >= 2);
  if (words.length < 2) return null;
  return words.reduce((longest, word) => (word.length > longest.length ? word : longest));
}

/** Asks the Photon geocoder; a plain HTTP client, since it is not our back end. */
export class PhotonSearch {
  constructor(
    private readonly server: string = PHOTON_URL,
    private readonly get: PlainGet = (url, init) => fetch(url, init),
  ) {}

  /** One request; a status other than 200 gives no entries, a malformed answer fails. */
  async runSearch(query: string, origin: LatLng): Promise<LocationSuggestion[]> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error('The geocoder did not answer in time')), PHOTON_TIMEOUT_MS);
    try {
      const response = await this.get(photonUrl(this.server, query, origin), {
        headers: { 'User-Agent': 'Zelvano/1.0' },
        signal: abort.signal,
      });
      if (response.status !== 200) return [];
      const body = JSON.parse(new TextDecoder('utf-8').decode(await response.arrayBuffer())) as Json;
      return rankPhotonAnswer(body, origin, query);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The whole query, else its longest word; never fails (a failure is no entries). */
  async searchMap(query: string, origin: LatLng): Promise<LocationSuggestion[]> {
    try {
      const found = await this.runSearch(query, origin);
      if (found.length > 0) return found;
      const word = retryWord(query);
      return word === null ? [] : await this.runSearch(word, origin);
    } catch (error) {
      console.debug(`[AddressSearch] Geocoder search failed: ${failureText(error)}`);
      return [];
    }
  }
}
