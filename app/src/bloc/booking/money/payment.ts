// Paying the ended trip with the coupon kept for it, and showing what the back end says
// it charged.
import type { Emit } from '../../Bloc';
import type { TripHistoryModel } from '@/data/models/TripHistoryModel';
import type { BookingBloc } from '../BookingBloc';
import type { BookingState, BookingStateChanges } from '../BookingState';
import { applyTripNews } from '../live_updates/tripNews';
import { progressOfStatus } from '../live_updates/tripProgress';

interface Charge {
  readonly baseFare: number | null;
  readonly discountAmount: number;
  readonly finalAmount: number;
  readonly couponApplied: string | null;
}

/** The fare fields of a paid trip, from the back end's account of the charge. */
function chargedChanges(state: BookingState, charge: Charge): BookingStateChanges {
  const discounted = charge.discountAmount > 0;
  const chosen = state.couponCode;
  return {
    isPaying: false,
    clearPaymentError: true,
    tripPrice: charge.finalAmount,
    baseTripPrice: charge.baseFare ?? undefined,
    ...(discounted
      ? { discountedTripPrice: charge.finalAmount, couponCode: charge.couponApplied ?? undefined }
      : { clearBookingCoupon: true }),
    couponNotApplied: chosen !== null && (!discounted || charge.couponApplied !== chosen) ? chosen : undefined,
  };
}

/** The charge of a paid trip as its history entry states it; only the phase when it states none. */
export function chargedFromHistory(state: BookingState, trip: TripHistoryModel): BookingStateChanges {
  const payment = trip.payment;
  if (payment === null || payment.finalAmount === null) return { isPaying: false, clearPaymentError: true };
  return chargedChanges(state, {
    baseFare: payment.baseFare,
    discountAmount: payment.discountAmount ?? 0,
    finalAmount: payment.finalAmount,
    couponApplied: payment.couponCode,
  });
}

/** The trip's own entry in the passenger's history; none when it is not there or cannot be read. */
export async function findInHistory(ctx: BookingBloc, tripId: number): Promise<TripHistoryModel | undefined> {
  const result = await ctx.historyRepo.getTripsHistory();
  return result.isError ? undefined : result.value.find((trip) => trip.id === tripId);
}

export async function payTrip(ctx: BookingBloc, emit: Emit<BookingState>): Promise<void> {
  const { tripId, isPaid, isPaying } = ctx.state;
  if (tripId === null || isPaid || isPaying) return;
  const session = ctx.session;
  ctx.publish(emit, { isPaying: true, clearPaymentError: true });
  const result = await ctx.bookingRepo.payTrip(ctx.state.couponCode, tripId);
  if (ctx.session !== session) return;
  if (!result.isError) {
    applyTripNews(ctx, emit, { progress: 'paid', with: chargedChanges(ctx.state, result.value) });
    return;
  }
  // The payment may have reached the back end before (a retry, a lost answer, another
  // device): the trip's own status says, whatever the language of the error.
  const trip = await findInHistory(ctx, tripId);
  if (ctx.session !== session || ctx.state.tripId !== tripId) return;
  if (trip !== undefined && progressOfStatus(trip.status) === 'paid') {
    applyTripNews(ctx, emit, { progress: 'paid', with: chargedFromHistory(ctx.state, trip) });
    return;
  }
  ctx.publish(emit, { isPaying: false, paymentError: result.error });
}
