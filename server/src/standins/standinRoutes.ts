// Local stand-ins for the public services the app uses, in their own formats, on the back
// end's origin: the Photon geocoder under /photon/api/, the OSRM router under /route/v1/
// and raster tiles under /vt/. Together they let the app run with no internet.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { notFoundAnswer } from '../http/errors.js';
import { gazetteerOf } from './gazetteer.js';
import { osrmRoute } from './osrmFormat.js';
import { photonSearch, type PhotonQuery } from './photonFormat.js';
import { TileService } from './tiles/TileService.js';

type Query = Record<string, string | undefined>;

/** The tile URL the app's map asks for: /vt/lyrs=m&x={x}&y={y}&z={z}. */
const TILE_ADDRESS = /^lyrs=m&x=(\d{1,7})&y=(\d{1,7})&z=(\d{1,2})$/;
/** Tiles change only with a new drawing or gazetteer, which changes the ETag too. */
const TILE_CACHE_CONTROL = 'public, max-age=604800';

class BadQuery extends Error {}

function numberParam(query: Query, name: string, low: number, high: number): number | null {
  const text = query[name];
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value) || value < low || value > high) throw new BadQuery(`invalid ${name}: ${text}`);
  return value;
}

function readPhotonQuery(query: Query): PhotonQuery {
  const q = query.q?.trim() ?? '';
  if (!q) throw new BadQuery("missing search term 'q': /?q=damascus");
  const limit = numberParam(query, 'limit', 1, 50);
  const lat = numberParam(query, 'lat', -90, 90);
  const lon = numberParam(query, 'lon', -180, 180);
  return {
    q,
    limit: limit === null ? 15 : Math.floor(limit),
    lang: query.lang?.trim() || 'default',
    origin: lat !== null && lon !== null ? { lat, lng: lon } : null,
    locationBiasScale: numberParam(query, 'location_bias_scale', 0, 1) ?? 0.2,
  };
}

export default async function standinRoutes(app: FastifyInstance): Promise<void> {
  const places = gazetteerOf(app.db);
  const tiles = new TileService(places);
  // The public services answer any origin, so a page may read their answers (and a
  // service worker tell a good tile from an error); these routes do the same.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('access-control-allow-origin', '*');
  });

  const photon = async (request: { query: unknown }, reply: FastifyReply) => {
    try {
      return reply.send(photonSearch(places, readPhotonQuery(request.query as Query)));
    } catch (error) {
      if (error instanceof BadQuery) return reply.code(400).send({ message: error.message });
      throw error;
    }
  };
  app.get('/photon/api/', photon);
  app.get('/photon/api', photon);

  app.get<{ Params: { profile: string; coordinates: string }; Querystring: Query }>(
    '/route/v1/:profile/:coordinates',
    async (request, reply) => {
      const answer = osrmRoute(request.params.coordinates, request.query);
      return reply.code(answer.status).send(answer.body);
    },
  );

  app.get<{ Params: { tile: string } }>('/vt/:tile', async (request, reply) => {
    const match = TILE_ADDRESS.exec(request.params.tile);
    const tile = match ? tiles.tile(Number(match[1]), Number(match[2]), Number(match[3])) : null;
    if (!tile) return notFoundAnswer(request, reply);
    reply.header('cache-control', TILE_CACHE_CONTROL).header('etag', tile.etag);
    if (request.headers['if-none-match'] === tile.etag) return reply.code(304).send();
    return reply.type('image/png').send(tile.png);
  });
}
