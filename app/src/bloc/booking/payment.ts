// Paying the ended trip, with the coupon chosen while booking.
import type { Emit } from '../Bloc';
import { clearPendingTrip, publish, type BookingContext } from './BookingContext';
import type { BookingState } from './BookingState';

const ALREADY_PAID = 'already been paid';

export async function payTrip(ctx: BookingContext, emit: Emit<BookingState>): Promise<void> {
  const { tripId, isPaid, isPaying } = ctx.state;
  if (tripId === null || isPaid || isPaying) return;
  const session = ctx.session;
  publish(ctx, emit, { isPaying: true, clearPaymentError: true });
  const result = await ctx.bookingRepo.payTrip(ctx.state.couponCode, tripId);
  if (ctx.session !== session) return;
  if (!result.isError) {
    clearPendingTrip(ctx);
    const paid = result.value;
    return publish(ctx, emit, {
      isPaying: false,
      isPaid: true,
      baseTripPrice: paid.baseFare,
      tripPrice: paid.finalAmount,
      // Without a discount the fare shown stays as it was.
      discountedTripPrice: paid.discountAmount > 0 ? paid.finalAmount : undefined,
      couponCode: paid.couponApplied ?? undefined,
      clearPaymentError: true,
    });
  }
  // A payment that reached the back end before (a retry, another device) counts as paid.
  if (result.error.toLowerCase().includes(ALREADY_PAID)) {
    clearPendingTrip(ctx);
    return publish(ctx, emit, { isPaying: false, isPaid: true, clearPaymentError: true });
  }
  publish(ctx, emit, { isPaying: false, paymentError: result.error });
}
