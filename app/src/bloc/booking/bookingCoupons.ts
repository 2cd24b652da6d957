// Coupons on the booking screen: chosen before the trip exists, locked once it does.
// Only percentage coupons are offered.
import type { Emit } from '../Bloc';
import { persist, publish, type BookingContext } from './BookingContext';
import type { ApplyBookingCouponEvent } from './BookingEvent';
import type { BookingState } from './BookingState';

/**
 * An id below 1 counts as no trip, so a state with id 0 can still change its coupon while one with
 * id 57 is locked.
 */
function tripExists(state: BookingState): boolean {
  return state.tripId !== null && state.tripId >= 1;
}

export async function loadBookingCoupons(ctx: BookingContext, emit: Emit<BookingState>): Promise<void> {
  // Without any fare there is nothing to discount yet, so the list is not requested and no loading
  // state is shown.
  if (ctx.state.baseTripPrice === null && ctx.state.tripPrice === null) return;
  const session = ctx.session;
  publish(ctx, emit, { couponsLoading: true, clearCouponMessage: true });
  const { currentLatLng, destinationLatLng } = ctx.state;
  const result = await ctx.couponRepo.getAvailableCoupons(currentLatLng, destinationLatLng);
  // The session changed during the wait, so this answer belongs to an earlier booking and must not
  // touch the present state, not even its loading flag.
  if (ctx.session !== session) return;
  if (result.isError) return publish(ctx, emit, { couponsLoading: false });
  publish(ctx, emit, { availableCoupons: result.value.filter((c) => c.isPercentage), couponsLoading: false });
}

export async function applyBookingCoupon(
  ctx: BookingContext,
  event: ApplyBookingCouponEvent,
  emit: Emit<BookingState>,
): Promise<void> {
  if (tripExists(ctx.state)) return;
  // The undiscounted fare comes first, so a second code replaces the first instead of stacking:
  // with a base of 10000 already reduced to 9000, the new code is still checked against 10000.
  const amount = ctx.state.baseTripPrice ?? ctx.state.tripPrice;
  if (amount === null) return;
  const session = ctx.session;
  publish(ctx, emit, { couponsLoading: true, clearCouponMessage: true });
  const { currentLatLng, destinationLatLng } = ctx.state;
  const result = await ctx.couponRepo.validateCoupon(event.code, amount, currentLatLng, destinationLatLng);
  if (ctx.session !== session) return;
  if (result.isError) return publish(ctx, emit, { couponsLoading: false, couponMessage: result.error });
  const { coupon, finalAmount } = result.value;
  // Stored as well as shown, because initBookingAttribute validates the stored code again when an
  // unfinished trip is taken over.
  persist(ctx.store.setPendingCouponCode(coupon.code), 'the pending coupon');
  publish(ctx, emit, {
    couponsLoading: false,
    couponCode: coupon.code,
    discountedTripPrice: finalAmount,
    tripPrice: finalAmount,
    clearCouponMessage: true,
  });
}

export function clearBookingCoupon(ctx: BookingContext, emit: Emit<BookingState>): void {
  if (tripExists(ctx.state)) return;
  persist(ctx.store.setPendingCouponCode(null), 'the pending coupon');
  // The price returns to the undiscounted fare, for example from 9000 to 10000; without a base
  // fare the present price is kept.
  publish(ctx, emit, {
    clearBookingCoupon: true,
    clearCouponMessage: true,
    tripPrice: ctx.state.baseTripPrice ?? ctx.state.tripPrice ?? undefined,
  });
}
