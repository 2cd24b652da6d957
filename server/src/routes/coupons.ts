// The coupon area: the catalogue, the coupons usable on a trip, and checking one code
// against a fare. A refused code answers 422 with the reason as its message.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedIn } from '../auth/requireUser.js';
import { applyCoupon, couponRefusal, type CouponRefusal, type CouponUse } from '../domain/couponRules.js';
import { bodyOf, type Body } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { requestLang, type Lang } from '../http/messages.js';
import { couponJson } from './couponsJson.js';
import { allCoupons, couponByCode, usesByPassenger } from './couponsStore.js';
import { couponText } from './couponsTexts.js';
import { DROPOFF, PICKUP, numberOf, queryBody, readPosition } from './planningInput.js';

const MAX_CODE_LENGTH = 64;

function tripOf(request: FastifyRequest, source: Body): Pick<CouponUse, 'pickup' | 'dropoff'> {
  return { pickup: readPosition(request, source, PICKUP, true), dropoff: readPosition(request, source, DROPOFF, true) };
}

export function refusalText(refusal: CouponRefusal, lang: Lang): string {
  switch (refusal.reason) {
    case 'inactive':
      return couponText(lang, 'inactive');
    case 'expired':
      return couponText(lang, 'expired');
    case 'limit_reached':
      return couponText(lang, 'limitReached');
    case 'used_by_passenger':
      return couponText(lang, 'usedByPassenger');
    case 'scheduled':
      return couponText(lang, 'scheduled', { date: refusal.startsAt.slice(0, 10) });
    case 'minimum':
      return couponText(lang, 'minimum', { amount: Math.round(refusal.minimumAmount) });
    case 'places':
      return couponText(lang, 'places', {
        places: refusal.places.map((place) => place.name[lang]).join(lang === 'ar' ? '، ' : ', '),
      });
  }
}

export default async function couponRoutes(app: FastifyInstance): Promise<void> {
  const guarded = { preHandler: app.requireUser('full') };

  /** Every coupon with what it means for this passenger and trip. */
  const listed = (request: FastifyRequest) => {
    const { userId } = signedIn(request);
    const trip = tripOf(request, queryBody(request));
    const uses = usesByPassenger(app.db, userId);
    const now = app.clock();
    const lang = requestLang(request);
    return allCoupons(app.db).map((coupon) => {
      const use = { ...trip, usesByPassenger: uses.get(coupon.id) ?? 0 };
      return { coupon, json: couponJson(coupon, lang, use, now), usable: couponRefusal(coupon, use, now, null) === null };
    });
  };

  app.get('/coupons/catalog', guarded, async (request) => ({
    data: { coupons: listed(request).map((entry) => entry.json) },
  }));

  app.get('/coupons/available', guarded, async (request) => ({
    data: { coupons: listed(request).filter((entry) => entry.usable).map((entry) => entry.json) },
  }));

  app.post('/coupons/validate', guarded, async (request) => {
    const { userId } = signedIn(request);
    const body = bodyOf(request);
    const code = typeof body['coupon_code'] === 'string' ? body['coupon_code'].trim() : '';
    if (!code) throw new ApiError(422, couponText(request, 'codeMissing'));
    const amount = numberOf(body['amount']);
    if (amount === null || amount <= 0) throw new ApiError(422, couponText(request, 'amountInvalid'));
    const trip = tripOf(request, body);

    const coupon = code.length <= MAX_CODE_LENGTH ? couponByCode(app.db, code) : null;
    if (!coupon) throw new ApiError(422, couponText(request, 'unknown'));
    const now = app.clock();
    const use = { ...trip, usesByPassenger: usesByPassenger(app.db, userId).get(coupon.id) ?? 0 };
    const refusal = couponRefusal(coupon, use, now, amount);
    const lang = requestLang(request);
    if (refusal) throw new ApiError(422, refusalText(refusal, lang));

    const { discount, final } = applyCoupon(coupon, amount);
    return {
      message: couponText(lang, 'applied'),
      data: {
        coupon: couponJson(coupon, lang, use, now),
        discount_amount: discount,
        final_amount: final,
        original_amount: amount,
      },
    };
  });
}
