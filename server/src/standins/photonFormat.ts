// Answers in the Photon geocoder's format (GET /api/?q=…): a GeoJSON FeatureCollection of
// gazetteer places, best matches first, nearer places favoured when a position is given.
import { vincentyMetres } from '../domain/geodesy.js';
import { nameMatch, type GazetteerPlace, type Localized, type PlaceLang } from './gazetteer.js';
import { hasArabic, normalizeName } from './textMatch.js';

export interface PhotonQuery {
  q: string;
  limit: number;
  lang: string;
  /** Search origin, when both "lat" and "lon" are given. */
  origin: { lat: number; lng: number } | null;
  locationBiasScale: number;
}

const COUNTRY: Localized = { en: 'Syria', ar: 'سوريا' };

/** "default" gives the local (Arabic) name in real Photon; here it follows the query's script,
 * so a passenger typing in English is answered in English. */
function answerLang(lang: string, query: string): PlaceLang {
  if (lang === 'ar') return 'ar';
  if (lang === 'default') return hasArabic(query) ? 'ar' : 'en';
  return 'en';
}

function photonType(place: GazetteerPlace): string {
  if (place.osmKey === 'boundary') return 'state';
  if (place.osmKey === 'highway') return 'street';
  if (place.osmKey === 'place') {
    if (['city', 'town', 'village'].includes(place.osmValue)) return 'city';
    if (['suburb', 'quarter', 'neighbourhood'].includes(place.osmValue)) return 'district';
    return 'locality';
  }
  return 'house';
}

function photonFeature(place: GazetteerPlace, lang: PlaceLang): Record<string, unknown> {
  const name = place.name[lang];
  const properties: Record<string, unknown> = {
    osm_type: place.osmKey === 'boundary' ? 'R' : 'N',
    osm_id: 4_000_000_000 + place.id,
    osm_key: place.osmKey,
    osm_value: place.osmValue,
    type: photonType(place),
    name,
    country: COUNTRY[lang],
    countrycode: 'SY',
  };
  if (place.street) properties.street = place.street[lang];
  if (place.district) properties.district = place.district[lang];
  if (place.city && place.city[lang] !== name) properties.city = place.city[lang];
  if (place.state[lang] !== name) properties.state = place.state[lang];
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [place.lng, place.lat] }, properties };
}

/** Up to 30 points for being near the origin, fading over about 10 km. As in Photon, a
 * higher location_bias_scale lets a good name match count for more against distance. */
function nearness(place: GazetteerPlace, query: PhotonQuery): number {
  if (!query.origin) return 0;
  return 30 * (1 - query.locationBiasScale / 2) * Math.exp(-vincentyMetres(query.origin, place) / 10_000);
}

export function photonSearch(places: readonly GazetteerPlace[], query: PhotonQuery): Record<string, unknown> {
  const normalized = normalizeName(query.q);
  const lang = answerLang(query.lang, query.q);
  const ranked = places
    .map((place) => ({ place, match: nameMatch(place, normalized) }))
    .filter((entry) => entry.match > 0)
    .map((entry) => ({ ...entry, score: entry.match + nearness(entry.place, query) }))
    .sort((a, b) => b.score - a.score || a.place.id - b.place.id)
    .slice(0, query.limit);
  return { type: 'FeatureCollection', features: ranked.map((entry) => photonFeature(entry.place, lang)) };
}
