// The fare of the trip: first without a service type, then one request per type in
// parallel; the selected type's fare replaces the default one when it differs.
import type { Emit } from '../Bloc';
import { publish, type HomeContext } from './HomeContext';
import { ApplyCouponEvent, LoadAvailableCouponsEvent, LoadServiceTypesEvent, type SelectServiceTypeEvent } from './HomeEvents';
import type { HomeState } from './HomeState';

export async function getTripPrice(ctx: HomeContext, emit: Emit<HomeState>): Promise<void> {
  const { currentLatLng, destinationLatLng, routeDistanceKm } = ctx.state;
  if (currentLatLng === null || destinationLatLng === null) return;
  const result = await ctx.homeRepo.getTripPrice(currentLatLng, destinationLatLng, routeDistanceKm);
  if (result.isError) publish(ctx, emit, { error: result.error });
  else publish(ctx, emit, { tripPrice: result.value, clearAppliedCoupon: true, clearCouponMessage: true });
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
  const prices = new Map<number, number>();
  answers.forEach((answer, i) => {
    if (!answer.isError) prices.set(types[i]!.id, answer.value);
  });
  publish(ctx, emit, { serviceTypePrices: prices });
  applySelectedTypePrice(ctx, emit);
}

export function selectServiceType(ctx: HomeContext, event: SelectServiceTypeEvent, emit: Emit<HomeState>): void {
  if (event.id === ctx.state.selectedServiceTypeId) return;
  publish(ctx, emit, { selectedServiceTypeId: event.id });
  applySelectedTypePrice(ctx, emit);
}

/**
 * Makes the selected type's fare the trip's fare. A coupon applied to the old fare is
 * removed and validated again, so the discounted fare always belongs to the current one.
 */
function applySelectedTypePrice(ctx: HomeContext, emit: Emit<HomeState>): void {
  const { selectedServiceTypeId, serviceTypePrices, tripPrice, appliedCoupon } = ctx.state;
  const price = selectedServiceTypeId === null ? undefined : serviceTypePrices.get(selectedServiceTypeId);
  if (price === undefined || price === tripPrice) return;
  publish(ctx, emit, { tripPrice: price, clearAppliedCoupon: true });
  if (appliedCoupon !== null) ctx.send(new ApplyCouponEvent(appliedCoupon.code));
}
