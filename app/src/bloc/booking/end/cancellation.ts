// The passenger's cancellation. A request that fails still ends as cancelled when the
// back end no longer lists the trip as pending (it was cancelled, or it never existed).
import type { Emit } from '../../Bloc';
import type { BookingBloc } from '../BookingBloc';
import type { BookingState } from '../BookingState';
import { applyTripNews } from '../live_updates/tripNews';

interface ActiveTrip {
  /** Whether the back end answered at all. */
  readonly answered: boolean;
  /** The latest pending trip's id; none without a pending trip or an answer. */
  readonly tripId: number | null;
}

async function activeTrip(ctx: BookingBloc): Promise<ActiveTrip> {
  const result = await ctx.homeRepo.getHome();
  if (result.isError) return { answered: false, tripId: null };
  return { answered: true, tripId: result.value.latestPendingTrip?.id ?? null };
}

export async function cancelTrip(ctx: BookingBloc, emit: Emit<BookingState>): Promise<void> {
  const session = ctx.session;
  ctx.publish(emit, { isCancelClicked: true });
  let tripId = ctx.state.tripId;
  if (tripId === null || tripId < 1) {
    // The trip's creation failed or has not answered yet: ask whether a trip exists.
    const active = await activeTrip(ctx);
    if (ctx.session !== session) return;
    if (active.answered && active.tripId === null) return finishCancel(ctx, emit);
    tripId = active.tripId ?? 0;
  }
  const result = await ctx.bookingRepo.cancelTrip(ctx.cancelNote, tripId);
  if (ctx.session !== session) return;
  if (result.isError) {
    const active = await activeTrip(ctx);
    if (ctx.session !== session) return;
    if (!active.answered || active.tripId === tripId) {
      return ctx.publish(emit, { error: result.error, isCancelled: false, isCancelClicked: false });
    }
  }
  finishCancel(ctx, emit);
}

function finishCancel(ctx: BookingBloc, emit: Emit<BookingState>): void {
  // A trip that has ended meanwhile stays ended; the cancellation is simply over.
  if (!applyTripNews(ctx, emit, { progress: 'cancelled', byPassenger: true })) ctx.publish(emit, { isCancelClicked: false });
}
