// The named places of the `places` table, loaded once: they never change while the
// server runs, and every stand-in reads them many times per second.
import type { Database } from 'better-sqlite3';
import type { LatLng } from '../domain/geodesy.js';
import { matchScore, normalizeName } from './textMatch.js';

export type PlaceLang = 'en' | 'ar';

export interface Localized {
  en: string;
  ar: string;
}

export interface GazetteerPlace extends LatLng {
  id: number;
  name: Localized;
  /** Other spellings that find the place. */
  aliases: string[];
  osmKey: string;
  osmValue: string;
  street: Localized | null;
  district: Localized | null;
  city: Localized | null;
  state: Localized;
  isDestination: boolean;
  isRecommended: boolean;
}

interface PlaceRow {
  id: number;
  name_en: string;
  name_ar: string;
  aliases: string;
  osm_key: string;
  osm_value: string;
  street_en: string | null;
  street_ar: string | null;
  district_en: string | null;
  district_ar: string | null;
  city_en: string | null;
  city_ar: string | null;
  state_en: string;
  state_ar: string;
  lat: number;
  lng: number;
  is_destination: number;
  is_recommended: number;
}

const pair = (en: string | null, ar: string | null): Localized | null => (en && ar ? { en, ar } : null);

function loadGazetteer(db: Database): GazetteerPlace[] {
  const rows = db.prepare('SELECT * FROM places ORDER BY id').all() as PlaceRow[];
  return rows.map((row) => ({
    id: row.id,
    name: { en: row.name_en, ar: row.name_ar },
    aliases: row.aliases.split('|').map((alias) => alias.trim()).filter(Boolean),
    osmKey: row.osm_key,
    osmValue: row.osm_value,
    street: pair(row.street_en, row.street_ar),
    district: pair(row.district_en, row.district_ar),
    city: pair(row.city_en, row.city_ar),
    state: { en: row.state_en, ar: row.state_ar },
    lat: row.lat,
    lng: row.lng,
    isDestination: row.is_destination === 1,
    isRecommended: row.is_recommended === 1,
  }));
}

/** Whole regions: a geocoder answer for a street or a shop should not be one of these. */
function isRegion(place: GazetteerPlace): boolean {
  return place.osmKey === 'boundary' || (place.osmKey === 'place' && ['country', 'state', 'county', 'region'].includes(place.osmValue));
}

const SETTLEMENTS = new Set(['city', 'town', 'village', 'suburb']);
const NEIGHBOURHOODS = new Set(['neighbourhood', 'quarter', 'square', 'locality']);

/**
 * How prominent a place is on the map and in nearest-place answers: 0 the city, 1 towns
 * and suburbs, 2 neighbourhoods and squares, 3 points of interest, 4 streets; null for
 * regions, which have no single point worth naming.
 */
export function prominence(place: GazetteerPlace): number | null {
  if (isRegion(place)) return null;
  if (place.osmKey === 'place') {
    if (place.osmValue === 'city') return 0;
    if (SETTLEMENTS.has(place.osmValue)) return 1;
    if (NEIGHBOURHOODS.has(place.osmValue)) return 2;
  }
  if (place.osmKey === 'highway') return 4;
  return 3;
}

const loaded = new WeakMap<Database, GazetteerPlace[]>();

/** The gazetteer of this database, read on first use. */
export function gazetteerOf(db: Database): readonly GazetteerPlace[] {
  let places = loaded.get(db);
  if (!places) {
    places = loadGazetteer(db);
    loaded.set(db, places);
  }
  return places;
}

const byId = new WeakMap<readonly GazetteerPlace[], ReadonlyMap<number, GazetteerPlace>>();

/** The place with this id, or undefined. */
export function gazetteerPlace(db: Database, id: number): GazetteerPlace | undefined {
  const places = gazetteerOf(db);
  let index = byId.get(places);
  if (!index) {
    index = new Map(places.map((place) => [place.id, place]));
    byId.set(places, index);
  }
  return index.get(id);
}

/** Each place's names and aliases, normalized once: every search compares against all of them. */
const searchNames = new WeakMap<GazetteerPlace, string[]>();

/** How well a normalized query matches the place's best name or alias, on matchScore's scale. */
export function nameMatch(place: GazetteerPlace, normalizedQuery: string): number {
  let names = searchNames.get(place);
  if (!names) {
    names = [place.name.en, place.name.ar, ...place.aliases].map(normalizeName);
    searchNames.set(place, names);
  }
  let best = 0;
  for (const name of names) best = Math.max(best, matchScore(normalizedQuery, name));
  return best;
}
