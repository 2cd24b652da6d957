// The back end's own places: search by name, recommended destinations, and the address
// of a point, all in the passenger's language.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyOf, queryBody } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { requestLang, type Lang } from '../http/messages.js';
import { addressOf, placeCity } from '../planning/placeNames.js';
import { POINT, readPosition } from '../planning/planningInput.js';
import { planningText } from '../planning/planningTexts.js';
import { gazetteerOf, nameMatch, type GazetteerPlace } from '../standins/gazetteer.js';
import { normalizeName } from '../standins/textMatch.js';

/**
 * Also reported as per_page and used for last_page, so the slice and the page count cannot drift
 * apart.
 */
const PAGE_SIZE = 15;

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

/**
 * A missing or empty value means page 1. A repeated parameter arrives as an array and fails the
 * string test, signs and decimals fail the digit test, and a digit string too large for an exact
 * integer is refused along with 0.
 */
function readPage(request: FastifyRequest, value: unknown): number {
  if (value === undefined || value === '') return 1;
  const page = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(page) || page < 1) throw new ApiError(422, planningText(request, 'pageInvalid'));
  return page;
}

export async function planningPlaceRoutes(app: FastifyInstance): Promise<void> {
  const guarded = { preHandler: app.requireUser('full') };
  // One list shared by the three handlers. The filter calls build new arrays, so the sort in the
  // search never reorders it.
  const places = gazetteerOf(app.db);

  app.get('/places', guarded, async (request) => {
    const query = queryBody(request);
    // A missing or repeated name becomes an empty text, as does one with nothing left after
    // normalizing, so a single check refuses them all.
    const name = typeof query['name'] === 'string' ? normalizeName(query['name']) : '';
    if (!name) throw new ApiError(422, planningText(request, 'nameMissing'));
    const page = readPage(request, query['page']);
    // Equal scores are ordered by id. Without that fixed order a place could appear on two pages
    // or on none.
    const found = places
      .filter((place) => place.isDestination)
      .map((place) => ({ place, score: nameMatch(place, name) }))
      .filter((entry) => entry.score > 0)
      .sort((a, b) => b.score - a.score || a.place.id - b.place.id);
    const lang = requestLang(request);
    // At least 1 even when nothing is found; 31 matches give 3 pages. A page beyond the last
    // slices to an empty list and is not an error.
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
    // An incomplete point is refused inside readPosition, so addressOf gets both coordinates.
    const point = readPosition(request, bodyOf(request), POINT)!;
    return { data: { address: addressOf(places, point, request) } };
  });
}
