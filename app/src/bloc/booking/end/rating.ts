// Rating the driver once the trip is paid; the feedback form fills the parameters.
import type { Emit } from '../../Bloc';
import { storeInBackground } from '@/data/data_resource/local_resource/storeInBackground';
import type { BookingBloc } from '../BookingBloc';
import type { BookingState } from '../BookingState';

export async function rateDriver(ctx: BookingBloc, emit: Emit<BookingState>): Promise<void> {
  const { tripId, isPaid, isRated } = ctx.state;
  // Only a paid trip that has not been rated may send a rating, so a repeated tap after success
  // does nothing.
  if (tripId === null || !isPaid || isRated) return;
  const session = ctx.session;
  const result = await ctx.bookingRepo.rateDriver(ctx.rateDriverParams);
  // The trip id is compared too, so a late answer cannot mark a different trip as rated.
  if (ctx.session !== session || ctx.state.tripId !== tripId) return;
  if (result.isError) return ctx.publish(emit, { error: result.error, isRated: false });
  // Cleared only after success; a failed request leaves the trip stored as unrated.
  storeInBackground(ctx.store.setUnratedTripId(null), 'unrated trip');
  ctx.publish(emit, { isRated: true });
}
