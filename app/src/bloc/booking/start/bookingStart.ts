// Starting a booking: taking over what the home screen planned (or a trip that already
// exists), and requesting a new trip.
import type { Emit } from '../../Bloc';
import { tileCachePath } from '@/core/platform/tileCachePath';
import { failureText } from '@/core/utils/failureText';
import { storeInBackground } from '@/data/data_resource/local_resource/storeInBackground';
import type { BookingBloc } from '../BookingBloc';
import { LoadBookingCouponsEvent, TripSocketEventReceived, type InitBookingAttributeEvent } from '../BookingEvent';
import type { BookingState } from '../BookingState';
import { applyTripNews } from '../live_updates/tripNews';
import { progressOfStatus } from '../live_updates/tripProgress';

export async function initBookingAttribute(
  ctx: BookingBloc,
  event: InitBookingAttributeEvent,
  emit: Emit<BookingState>,
): Promise<void> {
  const session = ctx.session;
  const path = await tileCachePath(ctx.tempDirectory);
  if (ctx.session !== session) return;
  ctx.publish(emit, { path });

  const a = event.attributes;
  const tripId = a.tripId ?? null;
  const progress = progressOfStatus(a.status);
  ctx.serviceTypeId = a.serviceTypeId ?? null;

  // A new booking keeps its undiscounted fare and coupon in the store, so a trip that is
  // taken over again after a restart is paid with the coupon the passenger chose.
  let baseTripPrice = a.baseTripPrice ?? a.tripPrice;
  const storedBase = ctx.store.pendingBaseTripPrice;
  if (tripId === null) storeInBackground(ctx.store.setPendingBaseTripPrice(baseTripPrice), 'pending base price');
  else if (storedBase !== null) baseTripPrice = storedBase;

  // A trip taken over keeps the coupon stored when it was booked until the back end
  // confirms its payment; the check only tells the discounted fare to show.
  let couponCode = a.couponCode ?? null;
  let tripPrice = a.tripPrice;
  let discountedTripPrice = a.discountedTripPrice ?? null;
  const storedCoupon = ctx.store.pendingCouponCode;
  if (couponCode !== null) {
    storeInBackground(ctx.store.setPendingCouponCode(couponCode), 'pending coupon');
  } else if (tripId === null) {
    // A new booking without a coupon replaces the coupon of any earlier one.
    storeInBackground(ctx.store.setPendingCouponCode(null), 'pending coupon');
  } else if (storedCoupon !== null && progress !== 'cancelled' && progress !== 'paid') {
    couponCode = storedCoupon;
    const result = await ctx.couponRepo.validateCoupon(storedCoupon, baseTripPrice, a.currentLatLng, a.destinationLatLng);
    if (ctx.session !== session) return;
    if (!result.isError) tripPrice = discountedTripPrice = result.value.finalAmount;
  }

  // The same trip handed over again is news like any other; another trip starts afresh.
  const fresh = tripId === null || tripId !== ctx.state.tripId;
  if (fresh) ctx.startTrip();
  applyTripNews(ctx, emit, {
    fresh,
    // A trip that already exists was announced when its phase began; only a new booking chimes.
    quiet: tripId !== null,
    // A new booking (no status yet) is searching for a driver.
    progress: progress ?? 'searching',
    record: a.tripEvent ?? null,
    with: {
      polylineCoordinates: a.polylineCoordinates,
      currentAddress: a.currentAddress,
      currentLatLng: a.currentLatLng,
      destinationAddress: a.destinationAddress,
      destinationLatLng: a.destinationLatLng,
      tripPrice,
      baseTripPrice,
      discountedTripPrice,
      couponCode,
      tripId,
    },
  });
  ctx.send(new LoadBookingCouponsEvent());
  if (tripId !== null && tripId > 0 && !ctx.state.isEnded && !ctx.state.isCancelled) {
    ctx.statusPoll.start();
    await followTrip(ctx, tripId);
  }
}

/**
 * Subscribes to the trip's channel, the same way for a trip just created and one taken
 * over (found by the home screen or restored after a reload).
 */
async function followTrip(ctx: BookingBloc, tripId: number): Promise<void> {
  const userId = ctx.currentUserId();
  try {
    await ctx.tripChannel.subscribeToTrip(userId === null ? 'null' : String(userId), String(tripId), (name, trip) =>
      ctx.send(new TripSocketEventReceived(name, trip)),
    );
  } catch (error) {
    // The status refresh follows the trip without the channel.
    console.debug(`subscribeToTrip failed: ${failureText(error)}`);
  }
}

export async function createTrip(ctx: BookingBloc, emit: Emit<BookingState>): Promise<void> {
  const { currentLatLng: pickup, destinationLatLng: destination } = ctx.state;
  if (pickup === null || destination === null) return;
  const session = ctx.session;
  const result = await ctx.bookingRepo.createTrip(destination, pickup, ctx.serviceTypeId);
  if (ctx.session !== session) return;
  if (result.isError) {
    ctx.publish(emit, { error: result.error });
    return;
  }
  const tripId = result.value;
  if (ctx.state.isCancelled) return abandonTrip(ctx, tripId);
  ctx.publish(emit, { tripId });
  ctx.statusPoll.start();
  await followTrip(ctx, tripId);
}

/**
 * The passenger cancelled while the request was on its way, and the back end had not
 * yet listed the trip then: cancel the trip it has just made, so no driver comes.
 */
async function abandonTrip(ctx: BookingBloc, tripId: number): Promise<void> {
  const result = await ctx.bookingRepo.cancelTrip(ctx.cancelNote, tripId);
  if (result.isError) console.debug(`Cancelling trip ${tripId} made after its cancellation failed: ${result.error}`);
}
