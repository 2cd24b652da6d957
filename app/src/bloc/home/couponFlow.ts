// Coupons while planning: the usable ones for this trip, and validating a code against
// the fare before any discount.
import type { Emit } from '../Bloc';
import { publish, type HomeContext } from './HomeContext';
import { ApplyCouponEvent } from './HomeEvents';
import type { HomeState } from './HomeState';
import { sameEnds } from './tripEnds';

/** Errors are not shown: the chips simply stop loading. */
export async function loadAvailableCoupons(ctx: HomeContext, emit: Emit<HomeState>): Promise<void> {
  if (ctx.state.tripPrice === null) return;
  publish(ctx, emit, { couponsLoading: true, clearCouponMessage: true });
  const asked = ctx.state;
  const result = await ctx.couponRepo.getAvailableCoupons(asked.currentLatLng, asked.destinationLatLng);
  // Coupons of ends that have changed meanwhile: the plan of the new ends asks again.
  if (!sameEnds(ctx.state, asked)) return;
  if (result.isError) return publish(ctx, emit, { couponsLoading: false });
  publish(ctx, emit, { availableCoupons: result.value.filter((c) => c.isPercentage), couponsLoading: false });
}

export async function applyCoupon(ctx: HomeContext, event: ApplyCouponEvent, emit: Emit<HomeState>): Promise<void> {
  const amount = ctx.state.tripPrice;
  if (amount === null) return;
  publish(ctx, emit, { couponsLoading: true, clearCouponMessage: true });
  const asked = ctx.state;
  const result = await ctx.couponRepo.validateCoupon(event.code, amount, asked.currentLatLng, asked.destinationLatLng);
  // A verdict for ends that have changed meanwhile belongs to no plan: the new ends are
  // priced anew, which drops the coupon.
  if (!sameEnds(ctx.state, asked)) return;
  // A verdict on a fare that has changed meanwhile (another service type, a reset) would
  // pair the new fare with the old discount: ask again for the fare that holds now.
  if (ctx.state.tripPrice !== amount) return ctx.send(new ApplyCouponEvent(event.code));
  if (!result.isError) {
    return publish(ctx, emit, {
      couponsLoading: false,
      appliedCoupon: result.value.coupon,
      discountedTripPrice: result.value.finalAmount,
      clearCouponMessage: true,
    });
  }
  publish(ctx, emit, {
    couponsLoading: false,
    couponMessage: result.error,
    clearAppliedCoupon: ctx.state.appliedCoupon?.code === event.code,
  });
}

export function clearCoupon(ctx: HomeContext, emit: Emit<HomeState>): void {
  publish(ctx, emit, { clearAppliedCoupon: true, clearCouponMessage: true });
}
