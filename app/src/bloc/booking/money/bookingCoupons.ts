// Coupons on the booking screen: chosen before the trip exists, locked once it does.
// Only percentage coupons are offered.
import type { Emit } from '../../Bloc';
import { storeInBackground } from '@/data/data_resource/local_resource/storeInBackground';
import type { BookingBloc } from '../BookingBloc';
import type { ApplyBookingCouponEvent } from '../BookingEvent';
import type { BookingState } from '../BookingState';

/**
 * An id below 1 counts as no trip, just as null does.
 */
function tripExists(state: BookingState): boolean {
  return state.tripId !== null && state.tripId >= 1;
}

export async function loadBookingCoupons(ctx: BookingBloc, emit: Emit<BookingState>): Promise<void> {
  // Without any fare there is nothing to discount, so no request is made.
  if (ctx.state.baseTripPrice === null && ctx.state.tripPrice === null) return;
  // Remembered before the wait. If the session has changed when the answer comes, the answer
  // belongs to an earlier booking and is dropped whole, without even resetting the loading flag,
  // since the state is no longer its own.
  const session = ctx.session;
  ctx.publish(emit, { couponsLoading: true, clearCouponMessage: true });
  const { currentLatLng, destinationLatLng } = ctx.state;
  const result = await ctx.couponRepo.getAvailableCoupons(currentLatLng, destinationLatLng);
  if (ctx.session !== session) return;
  // The failure is not shown, and the coupons offered before stay as they are.
  if (result.isError) return ctx.publish(emit, { couponsLoading: false });
  ctx.publish(emit, { availableCoupons: result.value.filter((c) => c.isPercentage), couponsLoading: false });
}

export async function applyBookingCoupon(
  ctx: BookingBloc,
  event: ApplyBookingCouponEvent,
  emit: Emit<BookingState>,
): Promise<void> {
  if (tripExists(ctx.state)) return;
  // The base fare comes first because `tripPrice` may already be discounted. After SAVE10 it holds
  // 10800, and a second coupon must be worked out on 12000, not on that.
  const amount = ctx.state.baseTripPrice ?? ctx.state.tripPrice;
  if (amount === null) return;
  const session = ctx.session;
  ctx.publish(emit, { couponsLoading: true, clearCouponMessage: true });
  const { currentLatLng, destinationLatLng } = ctx.state;
  const result = await ctx.couponRepo.validateCoupon(event.code, amount, currentLatLng, destinationLatLng);
  if (ctx.session !== session) return;
  // Only the message changes here: a coupon applied earlier keeps its code and its price.
  if (result.isError) return ctx.publish(emit, { couponsLoading: false, couponMessage: result.error });
  const { coupon, finalAmount } = result.value;
  // Stores the code the back end returned, not the one typed in, and publishes without waiting for
  // the write.
  storeInBackground(ctx.store.setPendingCouponCode(coupon.code), 'the pending coupon');
  ctx.publish(emit, {
    couponsLoading: false,
    couponCode: coupon.code,
    discountedTripPrice: finalAmount,
    tripPrice: finalAmount,
    clearCouponMessage: true,
  });
}

export function clearBookingCoupon(ctx: BookingBloc, emit: Emit<BookingState>): void {
  if (tripExists(ctx.state)) return;
  storeInBackground(ctx.store.setPendingCouponCode(null), 'the pending coupon');
  // Undoes the discount by going back to the base fare; when no base fare is known, the current
  // price stays.
  ctx.publish(emit, {
    clearBookingCoupon: true,
    clearCouponMessage: true,
    tripPrice: ctx.state.baseTripPrice ?? ctx.state.tripPrice ?? undefined,
  });
}
