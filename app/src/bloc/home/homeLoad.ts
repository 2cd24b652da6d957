// Loading the home screen: the passenger's position, the home data, a trip still under
// way (handed to booking), and the tile-cache directory that lets the map appear.
import type { Emit } from '../Bloc';
import { tileCachePath } from '../../core/platform/tileCachePath';
import type { TempDirectoryPort } from '../../core/platform/TempDirectoryPort';
import { failureText } from '../../core/utils/failureText';
import { parseDecimal, toDouble } from '../../data/models/decimalText';
import type { LatLng } from '../../data/models/LatLng';
import type { LatestPendingTrip } from '../../data/models/LatestPendingTrip';
import { publish, type HomeContext } from './HomeContext';
import { GetPathEvent } from './HomeEvents';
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

export function pendingTripEnds(trip: LatestPendingTrip): { pickup: LatLng; dropoff: LatLng } {
  return {
    pickup: { lat: coordinate(trip.pickupLat), lng: coordinate(trip.pickupLng) },
    dropoff: { lat: coordinate(trip.dropoffLat), lng: coordinate(trip.dropoffLng) },
  };
}

export async function getHome(ctx: HomeContext, deps: HomeLoadDeps, emit: Emit<HomeState>): Promise<void> {
  publish(ctx, emit, { isLoading: true });
  await deps.location.initLocation(emit);
  const result = await ctx.homeRepo.getHome();
  if (result.isError) {
    publish(ctx, emit, { isLoading: false, error: result.error });
  } else if (result.value.latestPendingTrip === null) {
    publish(ctx, emit, {
      isLoading: false,
      animateCurrentLatLng: true,
      recentAddresses: result.value.locations ?? [],
      hasBack: false,
    });
  } else {
    await showPendingTrip(ctx, deps, result.value.latestPendingTrip, emit);
  }
  publish(ctx, emit, { animateCurrentLatLng: false });
  ctx.send(new GetPathEvent());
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
