// Service types and fare quotes.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FARE_SETTINGS } from '../domain/fareSettings.js';
import { classFactor, totalFare, tripKm } from '../domain/fares.js';
import { bodyOf } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { requestLang } from '../http/messages.js';
import { requestOrigin } from '../http/origin.js';
import { activeServiceType, activeServiceTypes, type ServiceTypeRow } from '../trips/serviceTypes.js';
import { DROPOFF, PICKUP, numberOf, readPosition, refuseOutsideServiceArea, refuseSamePlace } from '../planning/planningInput.js';
import { serviceTypeIcon } from '../drawing/planningIcons.js';
import { planningText } from '../planning/planningTexts.js';

/** Longer than any drive the service offers; beyond it the number is a mistake. */
const MAX_DISTANCE_KM = 1000;

/** The icon's full address: the app loads a network image only for a text starting with "http". */
function iconUrl(request: FastifyRequest, code: string): string {
  return `${requestOrigin(request)}/api/service-types/icons/${code}.png`;
}

function readDistance(request: FastifyRequest, value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const km = numberOf(value);
  if (km === null || km < 0 || km > MAX_DISTANCE_KM) {
    throw new ApiError(422, planningText(request, 'distanceInvalid', { max: MAX_DISTANCE_KM }));
  }
  // The app leaves the member out when it has no route; 0 means the same.
  return km > 0 ? km : null;
}

function readServiceType(app: FastifyInstance, request: FastifyRequest, value: unknown): ServiceTypeRow {
  if (value === undefined || value === null) {
    const standard = activeServiceType(app.db, null);
    if (!standard) throw new ApiError(422, planningText(request, 'noServiceTypes'));
    return standard;
  }
  const id = numberOf(value);
  const type = id === null ? null : activeServiceType(app.db, id);
  if (!type) throw new ApiError(422, planningText(request, 'serviceTypeInvalid'));
  return type;
}

const numberMember = { type: 'number' } as const;
const FARE_MEMBERS = ['total_fare', 'distance_km', 'service_type_id', 'base_fare', 'per_km', 'class_factor'] as const;

/** A quote's answer, written by a serializer compiled from this shape once at start. */
const QUOTE_ANSWER = {
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      required: [...FARE_MEMBERS, 'currency'],
      properties: { ...Object.fromEntries(FARE_MEMBERS.map((name) => [name, numberMember])), currency: { type: 'string' } },
    },
  },
} as const;

export async function planningFareRoutes(app: FastifyInstance): Promise<void> {
  const guarded = { preHandler: app.requireUser('full') };

  app.get('/service-types', guarded, async (request) => {
    const lang = requestLang(request);
    return {
      data: activeServiceTypes(app.db).map((type) => ({
        id: type.id,
        name: lang === 'en' ? type.name_en : type.name_ar,
        icon: iconUrl(request, type.code),
        seats: type.seats,
      })),
    };
  });

  // Loaded by image views that send no sign-in, so not guarded.
  app.get<{ Params: { file: string } }>('/service-types/icons/:file', async (request, reply) => {
    const code = /^([a-z]+)\.png$/.exec(request.params.file)?.[1];
    const png = code ? serviceTypeIcon(code) : null;
    if (!png) throw new ApiError(404, planningText(request, 'serviceTypeInvalid'));
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  // A quote is a few dozen bytes, below what compression pays off at: the route skips the
  // compression hooks instead of having them measure its answer.
  const quoteRoute = { ...guarded, compress: false, schema: { response: { 200: QUOTE_ANSWER } } } as const;
  app.post('/trips/calculate-price', quoteRoute, (request) => {
    const body = bodyOf(request);
    const pickup = readPosition(request, body, PICKUP)!;
    const dropoff = readPosition(request, body, DROPOFF)!;
    refuseOutsideServiceArea(request, app.settings.serviceArea, pickup, dropoff);
    refuseSamePlace(request, pickup, dropoff);
    const distanceKm = readDistance(request, body['distance_km']);
    const type = readServiceType(app, request, body['service_type_id']);
    const fare = { pickup, dropoff, distanceKm, classCode: type.code };
    return {
      data: {
        total_fare: totalFare(fare),
        distance_km: Math.round(tripKm(fare) * 100) / 100,
        service_type_id: type.id,
        base_fare: FARE_SETTINGS.baseFare,
        per_km: FARE_SETTINGS.perKm,
        class_factor: classFactor(type.code),
        currency: 'SYP',
      },
    };
  });
}
