// The fare of the trip: first without a service type, then one request per type in
// parallel; the selected type's fare replaces the default one when it differs.
import type { Emit } from '../Bloc';
import { publish, type HomeContext } from './HomeContext';
import { ApplyCouponEvent, LoadAvailableCouponsEvent, LoadServiceTypesEvent, type SelectServiceTypeEvent } from './HomeEvents';
import type { HomeState } from './HomeState';
import { endsTooClose, sameEnds } from './tripEnds';

/** Nothing is asked for ends closer than a trip: the summary explains instead. */
export async function getTripPrice(ctx: HomeContext, emit: Emit<HomeState>): Promise<void> {
  const asked = ctx.state;
  const { currentLatLng, destinationLatLng, routeDistanceKm } = asked;
  if (currentLatLng === null || destinationLatLng === null || endsTooClose(asked)) return;
  const result = await ctx.homeRepo.getTripPrice(currentLatLng, destinationLatLng, routeDistanceKm);
  // A fare for ends that have changed meanwhile belongs to no plan: the new ends ask their own.
  if (!sameEnds(ctx.state, asked) || ctx.state.routeDistanceKm !== routeDistanceKm) return;
  if (result.isError) publish(ctx, emit, { error: result.error });
  // The type fares of an earlier route go with it: until this route's arrive, every card
  // shows the fare a coupon is taken from.
  else publish(ctx, emit, { tripPrice: result.value, serviceTypePrices: new Map(), clearAppliedCoupon: true, clearCouponMessage: true });
  publish(ctx, emit, { animateCurrentLatLng: false });
  ctx.send(new LoadAvailableCouponsEvent());
  ctx.send(new LoadServiceTypesEvent());
}

/** Errors are not shown: without types the summary shows the default fare alone. */
export async function loadServiceTypes(ctx: HomeContext, emit: Emit<HomeState>): Promise<void> {
  const result = await ctx.homeRepo.getServiceTypes();
  const types = result.isError ? [] : result.value;
  const first = types[0];
  if (first === undefined) return;
  const kept = types.some((t) => t.id === ctx.state.selectedServiceTypeId);
  publish(ctx, emit, { serviceTypes: types, selectedServiceTypeId: kept ? ctx.state.selectedServiceTypeId : first.id });

  const { currentLatLng, destinationLatLng, routeDistanceKm } = ctx.state;
  if (currentLatLng === null || destinationLatLng === null) return;
  const answers = await Promise.all(
    types.map((t) => ctx.homeRepo.getTripPrice(currentLatLng, destinationLatLng, routeDistanceKm, { serviceTypeId: t.id })),
  );
  // Fares for a trip that has changed meanwhile (another route or end) belong to no card.
  const now = ctx.state;
  if (now.currentLatLng !== currentLatLng || now.destinationLatLng !== destinationLatLng || now.routeDistanceKm !== routeDistanceKm) return;
  const prices = new Map<number, number>();
  answers.forEach((answer, i) => {
    if (!answer.isError) prices.set(types[i]!.id, answer.value);
  });
  applySelectedTypePrice(ctx, emit, prices);
}

export function selectServiceType(ctx: HomeContext, event: SelectServiceTypeEvent, emit: Emit<HomeState>): void {
  if (event.id === ctx.state.selectedServiceTypeId) return;
  applySelectedTypePrice(ctx, emit, ctx.state.serviceTypePrices, event.id);
}

/**
 * Makes the selected type's fare the trip's fare. A coupon applied to the old fare is
 * removed and validated again, so the discounted fare always belongs to the current one.
 * New type fares and a new selection are published in the same state, so no card ever
 * shows a fare beside a discount taken from another.
 */
function applySelectedTypePrice(
  ctx: HomeContext,
  emit: Emit<HomeState>,
  serviceTypePrices: ReadonlyMap<number, number>,
  selectedServiceTypeId = ctx.state.selectedServiceTypeId,
): void {
  const { tripPrice, appliedCoupon } = ctx.state;
  const price = selectedServiceTypeId === null ? undefined : serviceTypePrices.get(selectedServiceTypeId);
  if (price === undefined || price === tripPrice) return publish(ctx, emit, { serviceTypePrices, selectedServiceTypeId });
  publish(ctx, emit, { serviceTypePrices, selectedServiceTypeId, tripPrice: price, clearAppliedCoupon: true });
  if (appliedCoupon !== null) ctx.send(new ApplyCouponEvent(appliedCoupon.code));
}
