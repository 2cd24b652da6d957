// Choosing the pickup and the destination: the map modes, the back stack, the route and
// the address lookups.
import type { Emit } from '../Bloc';
import { sameLatLng, type LatLng } from '../../data/models/LatLng';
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
import { HomeState, type HomeStateFields } from './HomeState';
import type { RouteResult } from './RouteFetcher';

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

/** The route from the pickup as it is once the route is in, asked again if the pickup moved meanwhile. */
async function routeFromPickup(ctx: HomeContext, destination: LatLng): Promise<RouteResult> {
  for (;;) {
    const pickup = ctx.state.currentLatLng;
    const route = await ctx.routes.fetchRoute(pickup ?? ORIGIN, destination);
    if (sameLatLng(ctx.state.currentLatLng, pickup)) return route;
  }
}

/** Routes to the destination, opens the summary, then asks the fare. */
export async function setDestination(ctx: HomeContext, event: SetDestinationEvent, emit: Emit<HomeState>): Promise<void> {
  push(ctx);
  const route = await routeFromPickup(ctx, event.latLng);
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

/** A plan without its fares and coupons: those belonged to ends that are no more. */
const UNPRICED: Partial<HomeStateFields> = {
  tripPrice: null,
  serviceTypePrices: new Map(),
  appliedCoupon: null,
  discountedTripPrice: null,
  availableCoupons: [],
  couponsLoading: false,
  couponMessage: null,
};

/**
 * Publishes the own position, found anew, as the pickup, moving the camera to it. In the
 * summary the route, fares and coupons of the old pickup go in the same state ("Book
 * Now" waits for the new fare), and the trip is routed and priced again from there.
 */
export function moveToOwnPosition(ctx: HomeContext, emit: Emit<HomeState>, position: LatLng): void {
  const state = ctx.state;
  const destination = state.destinationLatLng;
  const planAgain = state.isSelectRide && destination !== null && !sameLatLng(state.currentLatLng, position);
  emit(
    new HomeState({
      ...state.fields,
      ...(planAgain ? UNPRICED : {}),
      currentLatLng: position,
      locationNotice: null,
      animateCurrentLatLng: true,
    }),
  );
  publish(ctx, emit, { animateCurrentLatLng: false });
  if (planAgain) void routeAgain(ctx, emit, destination);
}

async function routeAgain(ctx: HomeContext, emit: Emit<HomeState>, destination: LatLng): Promise<void> {
  const route = await routeFromPickup(ctx, destination);
  // Left the summary, or chose another destination, meanwhile: that plan is its own.
  if (!ctx.state.isSelectRide || !sameLatLng(ctx.state.destinationLatLng, destination)) return;
  emit(
    new HomeState({
      ...ctx.state.fields,
      polylineCoordinates: route.points,
      routeDistanceKm: route.distanceKm,
      routeDurationS: route.durationS,
      animateCurrentLatLng: true,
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

/**
 * Names the point of a pickup or destination. An answer is applied only while its point
 * is still that end's point: a later resting point of the map, a refined own position or
 * a pickup chosen meanwhile has made it stale, and a stale answer would move the point
 * (and the camera) back. A refined own position that nobody asks about is asked about
 * once its earlier fix's answer turns out stale, so the pickup does not stay unnamed.
 */
export async function getAddressFromLatLng(
  ctx: HomeContext,
  event: GetAddressFromLatLngEvent,
  emit: Emit<HomeState>,
): Promise<void> {
  if (event.isCurrent) ctx.addressLookups.pickup = event.latLng;
  const result = await ctx.homeRepo.getAddressFromLatLng(event.latLng);
  const now = ctx.state;
  if (!sameLatLng(event.isCurrent ? now.currentLatLng : now.destinationLatLng, event.latLng)) {
    const pickup = now.currentLatLng;
    const unasked = !sameLatLng(pickup, ctx.addressLookups.pickup);
    if (event.isCurrent && pickup !== null && unasked && sameLatLng(pickup, ctx.ownPosition)) {
      ctx.send(new GetAddressFromLatLngEvent(pickup, true));
    }
    return;
  }
  if (event.isCurrent) {
    if (!result.isError) ctx.pickupNamed(event.latLng, result.value);
    const found = result.isError ? { error: result.error } : { currentAddress: result.value };
    return publishPulse(ctx, emit, { ...found, currentLatLng: event.latLng });
  }
  if (result.isError) return publish(ctx, emit, { error: result.error });
  publishPulse(ctx, emit, { destinationAddress: result.value, destinationLatLng: event.latLng });
}
