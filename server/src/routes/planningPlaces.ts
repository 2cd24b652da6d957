// The back end's own places: search by name, recommended destinations, and the address
// of a point, all in the passenger's language.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { vincentyMetres, type LatLng } from '../domain/geodesy.js';
import { bodyOf, queryBody } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { requestLang, type Lang } from '../http/messages.js';
import { gazetteerOf, nameMatch, prominence, type GazetteerPlace } from '../standins/gazetteer.js';
import { normalizeName } from '../standins/textMatch.js';
import { POINT, readPosition } from './planningInput.js';
import { planningText } from './planningTexts.js';

const PAGE_SIZE = 15;
/** Within this distance a point is the place itself, beyond it "near" the place (metres). */
const AT_PLACE_METERS = 75;
/** Farther than this from every named place, a point gets no name (metres). */
const NAMED_WITHIN_METERS = 5000;

function placeCity(place: GazetteerPlace, lang: Lang): string {
  const city = place.city?.[lang];
  return city && city !== place.name[lang] ? city : place.state[lang];
}

function placeJson(place: GazetteerPlace, lang: Lang) {
  return {
    id: place.id,
    name: place.name[lang],
    city: placeCity(place, lang),
    lat: place.lat,
    lng: place.lng,
    maps_url: `https://www.openstreetmap.org/?mlat=${place.lat}&mlon=${place.lng}#map=17/${place.lat}/${place.lng}`,
  };
}

function readPage(request: FastifyRequest, value: unknown): number {
  if (value === undefined || value === '') return 1;
  const page = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(page) || page < 1) throw new ApiError(422, planningText(request, 'pageInvalid'));
  return page;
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

export async function planningPlaceRoutes(app: FastifyInstance): Promise<void> {
  const guarded = { preHandler: app.requireUser('full') };
  const places = gazetteerOf(app.db);

  app.get('/places', guarded, async (request) => {
    const query = queryBody(request);
    const name = typeof query['name'] === 'string' ? normalizeName(query['name']) : '';
    if (!name) throw new ApiError(422, planningText(request, 'nameMissing'));
    const page = readPage(request, query['page']);
    const found = places
      .filter((place) => place.isDestination)
      .map((place) => ({ place, score: nameMatch(place, name) }))
      .filter((entry) => entry.score > 0)
      .sort((a, b) => b.score - a.score || a.place.id - b.place.id);
    const lang = requestLang(request);
    const lastPage = Math.max(1, Math.ceil(found.length / PAGE_SIZE));
    return {
      data: {
        current_page: page,
        data: found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((entry) => placeJson(entry.place, lang)),
        per_page: PAGE_SIZE,
        total: found.length,
        last_page: lastPage,
      },
    };
  });

  app.get('/recommended-places', guarded, async (request) => {
    const lang = requestLang(request);
    return {
      data: places
        .filter((place) => place.isRecommended)
        .map((place) => ({ id: place.id, name: place.name[lang], lat: place.lat, lng: place.lng })),
    };
  });

  app.post('/address/from-coordinates', guarded, async (request) => {
    const point = readPosition(request, bodyOf(request), POINT)!;
    return { data: { address: addressOf(places, point, request) } };
  });
}
