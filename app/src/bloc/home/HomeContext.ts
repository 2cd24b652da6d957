import type { Emit } from '../Bloc';
import type { LatLng } from '../../data/models/LatLng';
import type { CouponRepo } from '../../data/data_resource/remote_resource/repository/CouponRepoImp';
import type { HomeRepo } from '../../data/data_resource/remote_resource/repository/HomeRepoImp';
import type { HomeEvent } from './HomeEvents';
import type { RouteSource } from './RouteFetcher';
import type { HomeState, HomeStateChanges } from './HomeState';

/** What the handlers in this folder see of `HomeBloc`. */
export interface HomeContext {
  /** The current state; read again after every wait, other handlers may have published. */
  readonly state: HomeState;
  /** Sends an event to the machine itself; its handler starts once the sender waits or ends. */
  send(event: HomeEvent): void;
  readonly homeRepo: HomeRepo;
  readonly couponRepo: CouponRepo;
  readonly routes: RouteSource;
  /** The back stack: states to return to, the latest last. */
  readonly history: HomeState[];
  /** The device's own position as last published as the pickup; none before the first fix. */
  readonly ownPosition: LatLng | null;
  /** The point of the latest address lookup asked for the pickup. */
  readonly addressLookups: { pickup: LatLng | null };
  /** The pickup's address was found: kept for the next visit when it is the own position. */
  pickupNamed(point: LatLng, address: string): void;
}

/** Publishes `copyWith(changes)` of the state current at this moment. */
export function publish(ctx: HomeContext, emit: Emit<HomeState>, changes: HomeStateChanges): void {
  emit(ctx.state.copyWith(changes));
}

/** Publishes the changes with `animateCurrentLatLng` true, then at once with it false: the camera moves on the first. */
export function publishPulse(ctx: HomeContext, emit: Emit<HomeState>, changes: HomeStateChanges): void {
  publish(ctx, emit, { ...changes, animateCurrentLatLng: true });
  publish(ctx, emit, { animateCurrentLatLng: false });
}
