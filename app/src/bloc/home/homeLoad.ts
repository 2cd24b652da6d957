// Loading the home screen: the passenger's position, the home data, a trip still under
// way (handed to booking), and the tile-cache directory that lets the map appear. All
// are asked for at once, and the map shows at once at the last known position.
import type { Emit } from '../Bloc';
import { tileCachePath } from '../../core/platform/tileCachePath';
import type { TempDirectoryPort } from '../../core/platform/TempDirectoryPort';
import { failureText } from '../../core/utils/failureText';
import { parseDecimal, toDouble } from '../../data/models/decimalText';
import type { LatLng } from '../../data/models/LatLng';
import type { LatestPendingTrip } from '../../data/models/LatestPendingTrip';
import { publish, type HomeContext } from './HomeContext';
import { GetAddressFromLatLngEvent, GetPathEvent } from './HomeEvents';
import type { HomeLocation } from './HomeLocation';
import type { HomeState } from './HomeState';
import type { HomeTripChannel } from './HomeTripChannel';

export interface HomeLoadDeps {
  readonly location: HomeLocation;
  readonly tripChannel: HomeTripChannel;
  /** The signed-in user's id from the local store. */
  readonly currentUserId: () => number | null;
}

/** A coordinate text as a number; missing or unparsable gives 0. */
function coordinate(text: string | null): number {
  return parseDecimal(text) ?? 0;
}

function pendingTripEnds(trip: LatestPendingTrip): { pickup: LatLng; dropoff: LatLng } {
  return {
    pickup: { lat: coordinate(trip.pickupLat), lng: coordinate(trip.pickupLng) },
    dropoff: { lat: coordinate(trip.dropoffLat), lng: coordinate(trip.dropoffLng) },
  };
}

/** The loading placeholder never stays longer: after it the map is shown without the home data. */
const HOME_PLACEHOLDER_LIMIT_MS = 2_000;

/**
 * The map's pickup is the last known position (or the city centre) from the first state
 * on; the fix, the home data and the tile-cache directory are asked for together. The
 * placeholder waits for the home data, which may hold a trip to hand over, for 2 s at
 * most; the recent places follow when they come.
 */
export async function getHome(ctx: HomeContext, deps: HomeLoadDeps, emit: Emit<HomeState>): Promise<void> {
  const pickup = deps.location.startingPickup();
  publish(ctx, emit, { isLoading: true, ...pickup });
  if (pickup.currentLatLng && pickup.currentAddress === undefined) {
    ctx.send(new GetAddressFromLatLngEvent(pickup.currentLatLng, true));
  }
  ctx.send(new GetPathEvent());
  void deps.location.initLocation(emit);
  const answer = ctx.homeRepo.getHome();
  let placeholderTimer: ReturnType<typeof setTimeout> | undefined;
  const placeholderOver = new Promise<null>((resolve) => {
    placeholderTimer = setTimeout(() => resolve(null), HOME_PLACEHOLDER_LIMIT_MS);
  });
  if ((await Promise.race([answer, placeholderOver])) === null) publish(ctx, emit, { isLoading: false });
  clearTimeout(placeholderTimer);
  const result = await answer;
  if (result.isError) {
    publish(ctx, emit, { isLoading: false, error: result.error });
  } else if (result.value.latestPendingTrip === null) {
    publish(ctx, emit, { isLoading: false, recentAddresses: result.value.locations ?? [] });
  } else {
    await showPendingTrip(ctx, deps, result.value.latestPendingTrip, emit);
  }
}

/** `isLoading` stays true: the home screen hands this state over to booking at once. */
async function showPendingTrip(
  ctx: HomeContext,
  deps: HomeLoadDeps,
  trip: LatestPendingTrip,
  emit: Emit<HomeState>,
): Promise<void> {
  const { pickup, dropoff } = pendingTripEnds(trip);
  const points = await ctx.routes.getRoutePoints(pickup, dropoff);
  publish(ctx, emit, {
    hasPendingTrip: true,
    polylineCoordinates: points,
    latestPendingTrip: trip,
    tripPrice: toDouble(trip.fareFinal) ?? 0,
    currentAddress: trip.fromAddress ?? '',
    destinationAddress: trip.toAddress ?? '',
    currentLatLng: pickup,
    destinationLatLng: dropoff,
  });
  const text = (v: number | string | null): string => (v === null ? 'null' : String(v));
  try {
    await deps.tripChannel.subscribeToTripFromHome(text(deps.currentUserId()), text(trip.id), text(trip.status), trip);
  } catch (error) {
    // Booking's own status refresh still follows the trip; the home load must finish.
    console.debug(`subscribeToTripFromHome failed: ${failureText(error)}`);
  }
}

export async function getPath(ctx: HomeContext, tempDirectory: TempDirectoryPort, emit: Emit<HomeState>): Promise<void> {
  publish(ctx, emit, { path: await tileCachePath(tempDirectory), hasBack: false });
}
