// Naming a point after the back end's nearest place, in the passenger's language.
import type { FastifyRequest } from 'fastify';
import { vincentyMetres, type LatLng } from '../domain/geodesy.js';
import { requestLang, type Lang } from '../http/messages.js';
import { prominence, type GazetteerPlace } from '../standins/gazetteer.js';
import { planningText } from './planningTexts.js';

/** Within this distance a point is the place itself, beyond it "near" the place (metres). */
const AT_PLACE_METERS = 75;
/** Farther than this from every named place, a point gets no name (metres). */
const NAMED_WITHIN_METERS = 5000;

export function placeCity(place: GazetteerPlace, lang: Lang): string {
  const city = place.city?.[lang];
  return city && city !== place.name[lang] ? city : place.state[lang];
}

/** The named place nearest to a point, skipping regions and the city as a whole. */
function nearestPlace(places: readonly GazetteerPlace[], point: LatLng): { place: GazetteerPlace; metres: number } | null {
  let best: { place: GazetteerPlace; metres: number } | null = null;
  for (const place of places) {
    const rank = prominence(place);
    if (rank === null || rank === 0) continue;
    const metres = vincentyMetres(point, place);
    if (!best || metres < best.metres) best = { place, metres };
  }
  return best;
}

/** The nearest named place when it is close enough to name the point after; else null. */
export function namedPlaceNear(places: readonly GazetteerPlace[], point: LatLng): { place: GazetteerPlace; metres: number } | null {
  const nearest = nearestPlace(places, point);
  return nearest && nearest.metres <= NAMED_WITHIN_METERS ? nearest : null;
}

export function addressOf(places: readonly GazetteerPlace[], point: LatLng, request: FastifyRequest): string {
  const lang = requestLang(request);
  const nearest = namedPlaceNear(places, point);
  if (!nearest) {
    return planningText(lang, 'addressUnnamed', { lat: point.lat.toFixed(5), lng: point.lng.toFixed(5) });
  }
  const values = { place: nearest.place.name[lang], city: placeCity(nearest.place, lang) };
  return planningText(lang, nearest.metres <= AT_PLACE_METERS ? 'addressAt' : 'addressNear', values);
}
