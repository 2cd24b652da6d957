import type { LatLng } from '../../data/models/LatLng';

/** Every event the trip-planning machine takes. */
export abstract class HomeEvent {}

/** The home screen opened: locate the passenger, load the home data. */
export class GetHomeEvent extends HomeEvent {}
export class SetMapReadyEvent extends HomeEvent {}
/** Finds the tile-cache directory; the map is drawn once it is known. */
export class GetPathEvent extends HomeEvent {}
/** Back to the initial plan, keeping the service types and the selection. */
export class ResetEvent extends HomeEvent {}
export class SetDestinationOnMapEvent extends HomeEvent {}
export class SetCurrentOnMapEvent extends HomeEvent {}
export class LocateMeEvent extends HomeEvent {}
/** The location notice's action: the system's settings for location (phones only). */
export class OpenLocationSettingsEvent extends HomeEvent {}
export class GoBackEvent extends HomeEvent {}
export class GetTripPriceEvent extends HomeEvent {}
export class ResetErrorEvent extends HomeEvent {}
export class LoadAvailableCouponsEvent extends HomeEvent {}
export class ClearCouponEvent extends HomeEvent {}
export class LoadServiceTypesEvent extends HomeEvent {}

export class SetDestinationEvent extends HomeEvent {
  constructor(
    readonly address: string,
    readonly latLng: LatLng,
  ) {
    super();
  }
}

export class SetCurrentEvent extends HomeEvent {
  constructor(
    readonly address: string,
    readonly latLng: LatLng,
  ) {
    super();
  }
}

export class SetDestinationLatLngEvent extends HomeEvent {
  constructor(readonly latLng: LatLng) {
    super();
  }
}

export class SetCurrentLatLngEvent extends HomeEvent {
  constructor(readonly latLng: LatLng) {
    super();
  }
}

export class GetAddressFromLatLngEvent extends HomeEvent {
  constructor(
    readonly latLng: LatLng,
    /** The pickup when true, the destination when false. */
    readonly isCurrent: boolean,
  ) {
    super();
  }
}

export class ApplyCouponEvent extends HomeEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class SelectServiceTypeEvent extends HomeEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class RefineCurrentLocationEvent extends HomeEvent {
  constructor(
    readonly latLng: LatLng,
    readonly isFinal: boolean,
  ) {
    super();
  }
}
