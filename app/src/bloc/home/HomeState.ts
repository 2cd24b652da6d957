import type { BlocState } from '../Bloc';
import type { CouponModel } from '../../data/models/CouponModel';
import type { LatestPendingTrip } from '../../data/models/LatestPendingTrip';
import type { LatLng } from '../../data/models/LatLng';
import type { RecentLocationModel } from '../../data/models/RecentLocationModel';
import type { ServiceTypeModel } from '../../data/models/ServiceTypeModel';
import { fieldRecord } from '../stateFields';

/**
 * What the home screen says about the passenger's own position: the pickup is the city
 * centre until a fix comes (`approximate`), or no fix could be had because location is
 * not allowed (`denied`), switched off (`off`) or found nowhere (`unavailable`).
 */
export type LocationNotice = 'approximate' | 'denied' | 'off' | 'unavailable';

/** Every field of the plan, declared once with its initial value. */
const INITIAL = {
  /** Directory of the map's tile cache; the map is drawn only once it is set. */
  path: null as string | null,
  polylineCoordinates: [] as readonly LatLng[],
  /** An error text to show once. */
  error: null as string | null,
  isLoading: false,
  /** Choosing the destination by moving the map. */
  setOnMap: false,
  /** Choosing the pickup by moving the map. */
  setOnMapCurrent: false,
  recentAddresses: null as readonly RecentLocationModel[] | null,
  /** The pickup. */
  currentLatLng: null as LatLng | null,
  currentAddress: null as string | null,
  destinationLatLng: null as LatLng | null,
  destinationAddress: null as string | null,
  /** The fare before any coupon, in SYP. */
  tripPrice: null as number | null,
  routeDistanceKm: null as number | null,
  /** The route's expected driving time, in seconds. */
  routeDurationS: null as number | null,
  /** A one-state pulse: the screen moves the camera on the state where it is true. */
  animateCurrentLatLng: false,
  isMapReady: false,
  isSelectRide: false,
  showSummery: false,
  hasBack: false,
  hasPendingTrip: false,
  latestPendingTrip: null as LatestPendingTrip | null,
  /** Percentage coupons usable on this trip. */
  availableCoupons: [] as readonly CouponModel[],
  couponsLoading: false,
  serviceTypes: [] as readonly ServiceTypeModel[],
  selectedServiceTypeId: null as number | null,
  /** The fare of each service type for this trip, by type id. */
  serviceTypePrices: new Map() as ReadonlyMap<number, number>,
  appliedCoupon: null as CouponModel | null,
  /** The fare after the applied coupon. */
  discountedTripPrice: null as number | null,
  /** The last coupon error, shown under the coupon chips. */
  couponMessage: null as string | null,
  locationNotice: null as LocationNotice | null,
};

export type HomeStateFields = typeof INITIAL;

export type HomeStateChanges = Partial<HomeStateFields> & {
  /** False clears `error`, whatever `error` is given. */
  isShowError?: boolean;
  /** Clears `appliedCoupon` and `discountedTripPrice`, even when they are given. */
  clearAppliedCoupon?: boolean;
  /** Clears `couponMessage`, even when it is given. */
  clearCouponMessage?: boolean;
  /** Clears `locationNotice`, even when it is given. */
  clearLocationNotice?: boolean;
};

/** The trip being planned on the home screen, and the screen's mode flags. */
export class HomeState extends fieldRecord(INITIAL) implements BlocState {
  /** An absent or none argument keeps the field; the four flags clear what they name. */
  copyWith({
    isShowError = true,
    clearAppliedCoupon = false,
    clearCouponMessage = false,
    clearLocationNotice = false,
    ...changes
  }: HomeStateChanges = {}): HomeState {
    const next = this.changedFields(changes);
    if (!isShowError) next.error = null;
    if (clearAppliedCoupon) {
      next.appliedCoupon = null;
      next.discountedTripPrice = null;
    }
    if (clearCouponMessage) next.couponMessage = null;
    if (clearLocationNotice) next.locationNotice = null;
    return new HomeState(next);
  }

  /** Everything initial except the service types and the selection among them. */
  resetState(): HomeState {
    return new HomeState({ serviceTypes: this.serviceTypes, selectedServiceTypeId: this.selectedServiceTypeId });
  }

  /** Values by value, positions by coordinates, lists and maps element-wise, records by identity. */
  equals(other: unknown): boolean {
    return other instanceof HomeState && this.sameFields(other);
  }
}
