// The coupon area: the catalogue, the coupons usable on a trip, and checking one code
// against a fare. A refused code answers 422 with the reason as its message.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedIn } from '../auth/requireUser.js';
import { applyCoupon, couponRefusal, type CouponUse } from '../domain/couponRules.js';
import { bodyOf, queryBody, type Body } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { requestLang } from '../http/messages.js';
import { couponJson } from '../coupons/couponsJson.js';
import { allCoupons, couponForTrip, usesByPassenger } from '../coupons/couponsStore.js';
import { couponText, refusalText } from '../coupons/couponsTexts.js';
import { DROPOFF, PICKUP, numberOf, readPosition } from '../planning/planningInput.js';

/**
 * Either end of the trip may be left out entirely, but a latitude without its longitude is refused
 * with a 422. The source is passed in because the lists read the trip from the query and
 * validation reads it from the body.
 */
function tripOf(request: FastifyRequest, source: Body): Pick<CouponUse, 'pickup' | 'dropoff'> {
  return { pickup: readPosition(request, source, PICKUP, true), dropoff: readPosition(request, source, DROPOFF, true) };
}

export default async function couponRoutes(app: FastifyInstance): Promise<void> {
  const guarded = { preHandler: app.requireUser('full') };

  /** Every coupon with what it means for this passenger and trip. */
  const listed = (request: FastifyRequest) => {
    const { userId } = signedIn(request);
    const trip = tripOf(request, queryBody(request));
    // Fetched once for the whole list; a coupon absent from the result counts as used 0 times.
    const uses = usesByPassenger(app.db, userId);
    // Read once so that the whole list is judged at the same moment.
    const now = app.clock();
    const lang = requestLang(request);
    return allCoupons(app.db).map((coupon) => couponJson(coupon, lang, { ...trip, usesByPassenger: uses.get(coupon.id) ?? 0 }, now));
  };

  app.get('/coupons/catalog', guarded, async (request) => ({
    data: { coupons: listed(request) },
  }));

  // Filters the same list as the catalogue, so both routes agree on what is usable.
  app.get('/coupons/available', guarded, async (request) => ({
    data: { coupons: listed(request).filter((coupon) => coupon.is_usable) },
  }));

  app.post('/coupons/validate', guarded, async (request) => {
    const { userId } = signedIn(request);
    const body = bodyOf(request);
    // A code that is not a string is treated like a missing one, as is a code of blanks.
    const code = typeof body['coupon_code'] === 'string' ? body['coupon_code'].trim() : '';
    if (!code) throw new ApiError(422, couponText(request, 'codeMissing'));
    const amount = numberOf(body['amount']);
    if (amount === null || amount <= 0) throw new ApiError(422, couponText(request, 'amountInvalid'));
    const trip = tripOf(request, body);

    // Returns the coupon together with its use, the trip and this passenger's earlier uses, which
    // the refusal check and the answer both need.
    const found = couponForTrip(app.db, code, userId, trip);
    if (!found) throw new ApiError(422, couponText(request, 'unknown'));
    const { coupon, use } = found;
    const now = app.clock();
    // Must come before the discount is worked out: a fare of 19900 on a coupon with a minimum of
    // 20000 ends here with the reason as the message.
    const refusal = couponRefusal(coupon, use, now, amount);
    const lang = requestLang(request);
    if (refusal) throw new ApiError(422, refusalText(refusal, lang));

    // For a 10% coupon and a fare of 15500 this gives a discount of 1550 and a final fare of
    // 13950.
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
