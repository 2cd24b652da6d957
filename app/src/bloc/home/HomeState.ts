import type { BlocState } from '../Bloc';
import type { CouponModel } from '../../data/models/CouponModel';
import type { LatestPendingTrip } from '../../data/models/LatestPendingTrip';
import type { LatLng } from '../../data/models/LatLng';
import type { RecentLocationModel } from '../../data/models/RecentLocationModel';
import type { ServiceTypeModel } from '../../data/models/ServiceTypeModel';
import { definedOnly, fieldsOf, sameField, withChanges } from '../stateFields';

export interface HomeStateFields {
  /** Directory of the map's tile cache; the map is drawn only once it is set. */
  path: string | null;
  polylineCoordinates: readonly LatLng[];
  /** An error text to show once. */
  error: string | null;
  isLoading: boolean;
  /** Choosing the destination by moving the map. */
  setOnMap: boolean;
  /** Choosing the pickup by moving the map. */
  setOnMapCurrent: boolean;
  recentAddresses: readonly RecentLocationModel[] | null;
  /** The pickup. */
  currentLatLng: LatLng | null;
  currentAddress: string | null;
  destinationLatLng: LatLng | null;
  destinationAddress: string | null;
  /** The fare before any coupon, in SYP. */
  tripPrice: number | null;
  routeDistanceKm: number | null;
  /** A one-state pulse: the screen moves the camera on the state where it is true. */
  animateCurrentLatLng: boolean;
  isMapReady: boolean;
  isSelectRide: boolean;
  showSummery: boolean;
  hasBack: boolean;
  hasPendingTrip: boolean;
  latestPendingTrip: LatestPendingTrip | null;
  /** Percentage coupons usable on this trip. */
  availableCoupons: readonly CouponModel[];
  couponsLoading: boolean;
  serviceTypes: readonly ServiceTypeModel[];
  selectedServiceTypeId: number | null;
  /** The fare of each service type for this trip, by type id. */
  serviceTypePrices: ReadonlyMap<number, number>;
  appliedCoupon: CouponModel | null;
  /** The fare after the applied coupon. */
  discountedTripPrice: number | null;
  /** The last coupon error, shown under the coupon chips. */
  couponMessage: string | null;
}

export type HomeStateChanges = Partial<HomeStateFields> & {
  /** False clears `error`, whatever `error` is given. */
  isShowError?: boolean;
  /** Clears `appliedCoupon` and `discountedTripPrice`, even when they are given. */
  clearAppliedCoupon?: boolean;
  /** Clears `couponMessage`, even when it is given. */
  clearCouponMessage?: boolean;
};

const INITIAL: HomeStateFields = {
  path: null,
  polylineCoordinates: [],
  error: null,
  isLoading: false,
  setOnMap: false,
  setOnMapCurrent: false,
  recentAddresses: null,
  currentLatLng: null,
  currentAddress: null,
  destinationLatLng: null,
  destinationAddress: null,
  tripPrice: null,
  routeDistanceKm: null,
  animateCurrentLatLng: false,
  isMapReady: false,
  isSelectRide: false,
  showSummery: false,
  hasBack: false,
  hasPendingTrip: false,
  latestPendingTrip: null,
  availableCoupons: [],
  couponsLoading: false,
  serviceTypes: [],
  selectedServiceTypeId: null,
  serviceTypePrices: new Map(),
  appliedCoupon: null,
  discountedTripPrice: null,
  couponMessage: null,
};

const FIELD_NAMES = Object.keys(INITIAL) as (keyof HomeStateFields)[];

/** The trip being planned on the home screen, and the screen's mode flags. */
export class HomeState implements HomeStateFields, BlocState {
  readonly path!: string | null;
  readonly polylineCoordinates!: readonly LatLng[];
  readonly error!: string | null;
  readonly isLoading!: boolean;
  readonly setOnMap!: boolean;
  readonly setOnMapCurrent!: boolean;
  readonly recentAddresses!: readonly RecentLocationModel[] | null;
  readonly currentLatLng!: LatLng | null;
  readonly currentAddress!: string | null;
  readonly destinationLatLng!: LatLng | null;
  readonly destinationAddress!: string | null;
  readonly tripPrice!: number | null;
  readonly routeDistanceKm!: number | null;
  readonly animateCurrentLatLng!: boolean;
  readonly isMapReady!: boolean;
  readonly isSelectRide!: boolean;
  readonly showSummery!: boolean;
  readonly hasBack!: boolean;
  readonly hasPendingTrip!: boolean;
  readonly latestPendingTrip!: LatestPendingTrip | null;
  readonly availableCoupons!: readonly CouponModel[];
  readonly couponsLoading!: boolean;
  readonly serviceTypes!: readonly ServiceTypeModel[];
  readonly selectedServiceTypeId!: number | null;
  readonly serviceTypePrices!: ReadonlyMap<number, number>;
  readonly appliedCoupon!: CouponModel | null;
  readonly discountedTripPrice!: number | null;
  readonly couponMessage!: string | null;

  /** Every field as given; a field left out takes its initial value. */
  constructor(fields: Partial<HomeStateFields> = {}) {
    Object.assign(this, INITIAL, definedOnly(fields));
    Object.freeze(this);
  }

  get fields(): HomeStateFields {
    return fieldsOf<HomeStateFields>(this, FIELD_NAMES);
  }

  /** An absent or none argument keeps the field; the three flags clear what they name. */
  copyWith({ isShowError = true, clearAppliedCoupon = false, clearCouponMessage = false, ...changes }: HomeStateChanges = {}): HomeState {
    const next = withChanges(this.fields, FIELD_NAMES, changes);
    if (!isShowError) next.error = null;
    if (clearAppliedCoupon) {
      next.appliedCoupon = null;
      next.discountedTripPrice = null;
    }
    if (clearCouponMessage) next.couponMessage = null;
    return new HomeState(next);
  }

  /** Everything initial except the service types and the selection among them. */
  resetState(): HomeState {
    return new HomeState({ serviceTypes: this.serviceTypes, selectedServiceTypeId: this.selectedServiceTypeId });
  }

  /** Values by value, positions by coordinates, lists and maps element-wise, records by identity. */
  equals(other: unknown): boolean {
    if (!(other instanceof HomeState)) return false;
    return FIELD_NAMES.every((name) => sameField(this[name], other[name]));
  }
}
