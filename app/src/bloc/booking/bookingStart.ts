// Starting a booking: taking over what the home screen planned (or a trip that already
// exists), and requesting a new trip.
import type { Emit } from '../Bloc';
import { tileCachePath } from '../../core/platform/tileCachePath';
import { failureText } from '../../core/utils/failureText';
import { TripStatus } from '../../data/models/TripStatus';
import { persist, publish, type BookingContext } from './BookingContext';
import {
  LoadBookingCouponsEvent,
  PayTripEvent,
  TripSocketEventReceived,
  type InitBookingAttributeEvent,
} from './BookingEvent';
import type { BookingState } from './BookingState';
import { emitPhase } from './phaseEmission';
import { phaseFlagsFor } from './phaseFlags';

/** Statuses of a trip that is over: a coupon kept for it is not checked again. */
const FINISHED: ReadonlySet<string> = new Set([TripStatus.completed, TripStatus.paid, TripStatus.cancelled]);

export async function initBookingAttribute(
  ctx: BookingContext,
  event: InitBookingAttributeEvent,
  emit: Emit<BookingState>,
): Promise<void> {
  const session = ctx.session;
  const path = await tileCachePath(ctx.tempDirectory);
  if (ctx.session !== session) return;
  publish(ctx, emit, { path });

  const a = event.attributes;
  const tripId = a.tripId ?? null;
  const status = a.status ?? null;
  ctx.serviceTypeId = a.serviceTypeId ?? null;

  // A new booking keeps its undiscounted fare and coupon in the store, so a trip that is
  // taken over again after a restart is paid with the coupon the passenger chose.
  let baseTripPrice = a.baseTripPrice ?? a.tripPrice;
  const storedBase = ctx.store.pendingBaseTripPrice;
  if (tripId === null) persist(ctx.store.setPendingBaseTripPrice(baseTripPrice), 'the pending base price');
  else if (storedBase !== null) baseTripPrice = storedBase;

  let couponCode = a.couponCode ?? null;
  let tripPrice = a.tripPrice;
  let discountedTripPrice = a.discountedTripPrice ?? null;
  const storedCoupon = ctx.store.pendingCouponCode;
  if (couponCode !== null) {
    persist(ctx.store.setPendingCouponCode(couponCode), 'the pending coupon');
  } else if (tripId === null) {
    // A new booking without a coupon replaces the coupon of any earlier one.
    persist(ctx.store.setPendingCouponCode(null), 'the pending coupon');
  } else if ((status === null || !FINISHED.has(status)) && storedCoupon !== null) {
    const result = await ctx.couponRepo.validateCoupon(storedCoupon, baseTripPrice, a.currentLatLng, a.destinationLatLng);
    if (ctx.session !== session) return;
    if (result.isError) {
      persist(ctx.store.setPendingCouponCode(null), 'the pending coupon');
    } else {
      couponCode = result.value.coupon.code;
      tripPrice = discountedTripPrice = result.value.finalAmount;
    }
  }

  emitPhase(
    ctx,
    emit,
    ctx.state.copyWith({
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
      tripEvent: a.tripEvent ?? null,
      ...phaseFlagsFor(status),
      // A new booking (no status yet) is searching for a driver.
      isSearching: status === null || status === TripStatus.pending,
    }),
  );
  if (tripId !== null && tripId > 0) ctx.statusPoll.start();
  ctx.send(new LoadBookingCouponsEvent());
  if (status === TripStatus.paid) publish(ctx, emit, { isPaid: true, isEnded: true });
  else if (status === TripStatus.completed) ctx.send(new PayTripEvent());
}

export async function createTrip(ctx: BookingContext, emit: Emit<BookingState>): Promise<void> {
  const { currentLatLng: pickup, destinationLatLng: destination } = ctx.state;
  if (pickup === null || destination === null) return;
  const session = ctx.session;
  const result = await ctx.bookingRepo.createTrip(destination, pickup, ctx.serviceTypeId);
  if (ctx.session !== session) return;
  if (result.isError) {
    emitPhase(ctx, emit, ctx.state.copyWith({ error: result.error, isSearching: true }));
    return;
  }
  const tripId = result.value;
  if (ctx.state.isCancelled) return abandonTrip(ctx, tripId);
  emitPhase(ctx, emit, ctx.state.copyWith({ tripId, isSearching: true }));
  ctx.statusPoll.start();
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

/**
 * The passenger cancelled while the request was on its way, and the back end had not
 * yet listed the trip then: cancel the trip it has just made, so no driver comes.
 */
async function abandonTrip(ctx: BookingContext, tripId: number): Promise<void> {
  const result = await ctx.bookingRepo.cancelTrip(ctx.cancelNote, tripId);
  if (result.isError) console.debug(`Cancelling trip ${tripId} made after its cancellation failed: ${result.error}`);
}
