// Choosing the pickup and the destination: the map modes, the back stack, the route and
// the address lookups.
import type { Emit } from '../Bloc';
import type { LatLng } from '../../data/models/LatLng';
import { publish, publishPulse, type HomeContext } from './HomeContext';
import {
  ApplyCouponEvent,
  GetAddressFromLatLngEvent,
  GetTripPriceEvent,
  LoadAvailableCouponsEvent,
  type SetCurrentEvent,
  type SetCurrentLatLngEvent,
  type SetDestinationEvent,
  type SetDestinationLatLngEvent,
} from './HomeEvents';
import { HomeState } from './HomeState';

const ORIGIN: LatLng = { lat: 0, lng: 0 };

function push(ctx: HomeContext): void {
  ctx.history.push(ctx.state);
}

export function setDestinationOnMap(ctx: HomeContext, emit: Emit<HomeState>): void {
  push(ctx);
  publish(ctx, emit, { setOnMap: true, hasBack: true });
}

export function setCurrentOnMap(ctx: HomeContext, emit: Emit<HomeState>): void {
  push(ctx);
  publish(ctx, emit, { setOnMapCurrent: true, hasBack: true });
}

/** Routes to the destination, opens the summary, then asks the fare. */
export async function setDestination(ctx: HomeContext, event: SetDestinationEvent, emit: Emit<HomeState>): Promise<void> {
  push(ctx);
  const route = await ctx.routes.fetchRoute(ctx.state.currentLatLng ?? ORIGIN, event.latLng);
  // Built from the fields rather than by copyWith, which cannot set a distance back to
  // none: a route without a length must not keep the previous route's length.
  emit(
    new HomeState({
      ...ctx.state.fields,
      setOnMap: false,
      animateCurrentLatLng: true,
      destinationLatLng: event.latLng,
      destinationAddress: event.address,
      hasBack: true,
      polylineCoordinates: route.points,
      routeDistanceKm: route.distanceKm,
      routeDurationS: route.durationS,
      showSummery: true,
      isSelectRide: true,
    }),
  );
  publish(ctx, emit, { animateCurrentLatLng: false });
  ctx.send(new GetTripPriceEvent());
}

/** A new pickup keeps the fare but refreshes the coupons, which depend on the place. */
export function setCurrent(ctx: HomeContext, event: SetCurrentEvent, emit: Emit<HomeState>): void {
  push(ctx);
  publish(ctx, emit, { setOnMapCurrent: false, currentLatLng: event.latLng, currentAddress: event.address, hasBack: true });
  const { tripPrice, destinationLatLng, appliedCoupon } = ctx.state;
  if (tripPrice === null || destinationLatLng === null) return;
  ctx.send(new LoadAvailableCouponsEvent());
  if (appliedCoupon !== null) ctx.send(new ApplyCouponEvent(appliedCoupon.code));
}

/** Restores the state before the last mode change exactly, fare and route included. */
export function goBack(ctx: HomeContext, emit: Emit<HomeState>): void {
  const previous = ctx.history.pop();
  if (previous !== undefined) emit(previous);
}

export function setDestinationLatLng(ctx: HomeContext, event: SetDestinationLatLngEvent, emit: Emit<HomeState>): void {
  publish(ctx, emit, { destinationLatLng: event.latLng });
  ctx.send(new GetAddressFromLatLngEvent(event.latLng, false));
}

export function setCurrentLatLng(ctx: HomeContext, event: SetCurrentLatLngEvent, emit: Emit<HomeState>): void {
  publish(ctx, emit, { currentLatLng: event.latLng });
  ctx.send(new GetAddressFromLatLngEvent(event.latLng, true));
}

export async function getAddressFromLatLng(
  ctx: HomeContext,
  event: GetAddressFromLatLngEvent,
  emit: Emit<HomeState>,
): Promise<void> {
  const result = await ctx.homeRepo.getAddressFromLatLng(event.latLng);
  if (event.isCurrent) {
    const found = result.isError ? { error: result.error } : { currentAddress: result.value };
    return publishPulse(ctx, emit, { ...found, currentLatLng: event.latLng });
  }
  if (result.isError) return publish(ctx, emit, { error: result.error });
  publishPulse(ctx, emit, { destinationAddress: result.value, destinationLatLng: event.latLng });
}
