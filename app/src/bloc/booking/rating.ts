// Rating the driver once the trip is paid; the feedback form fills the parameters.
import type { Emit } from '../Bloc';
import { publish, type BookingContext } from './BookingContext';
import type { BookingState } from './BookingState';

export async function rateDriver(ctx: BookingContext, emit: Emit<BookingState>): Promise<void> {
  const session = ctx.session;
  const result = await ctx.bookingRepo.rateDriver(ctx.rateDriverParams);
  if (ctx.session !== session) return;
  if (result.isError) publish(ctx, emit, { error: result.error, isRated: false });
  else publish(ctx, emit, { isRated: true });
}
