import type { BlocState } from '../Bloc';
import type { CouponModel } from '../../data/models/CouponModel';
import type { LatLng } from '../../data/models/LatLng';
import type { TripEventModel } from '../../data/models/TripEventModel';
import { definedOnly, fieldsOf, sameField, withChanges } from '../stateFields';

export interface BookingStateFields {
  /** Directory of the map's tile cache. */
  path: string | null;
  /** The planned route from pickup to destination. */
  polylineCoordinates: readonly LatLng[];
  /** Last error of a creation, cancellation or rating. */
  error: string | null;
  /** The pickup. */
  currentLatLng: LatLng | null;
  currentAddress: string | null;
  destinationLatLng: LatLng | null;
  destinationAddress: string | null;
  /** The fare shown as payable, in SYP. */
  tripPrice: number | null;
  /** The fare before any discount. */
  baseTripPrice: number | null;
  /** The fare after the coupon discount. */
  discountedTripPrice: number | null;
  /** The coupon applied to this trip. */
  couponCode: string | null;
  availableCoupons: readonly CouponModel[];
  couponsLoading: boolean;
  /** The back end's answer to a rejected coupon. */
  couponMessage: string | null;
  isPaid: boolean;
  isPaying: boolean;
  paymentError: string | null;
  /** The trip's id once it exists. */
  tripId: number | null;
  /** Stars chosen in the feedback form, 1 to 5. */
  selectedRateIndex: number;
  isMapReady: boolean;
  isSearching: boolean;
  isArrived: boolean;
  isAccepted: boolean;
  isStarted: boolean;
  isEnded: boolean;
  showFeedback: boolean;
  isCancelled: boolean;
  /** True only in the one state published with a cancellation from the driver's side. */
  isDriverCancelled: boolean;
  isRated: boolean;
  /** A cancellation asked for by the passenger is running. */
  isCancelClicked: boolean;
  /** The trip with its driver, the driver's position and the vehicle. */
  tripEvent: TripEventModel | null;
}

export type BookingStateChanges = Partial<BookingStateFields> & {
  /** Drops `couponCode` and `discountedTripPrice`, even when they are given. */
  clearBookingCoupon?: boolean;
  clearCouponMessage?: boolean;
  clearPaymentError?: boolean;
};

/** The phase the screen and the status sound show, by the flags' precedence. */
export type BookingPhase = 'cancelled' | 'ended' | 'started' | 'arrived' | 'accepted' | 'searching' | 'idle';

const INITIAL: BookingStateFields = {
  path: null,
  polylineCoordinates: [],
  error: null,
  currentLatLng: null,
  currentAddress: null,
  destinationLatLng: null,
  destinationAddress: null,
  tripPrice: null,
  baseTripPrice: null,
  discountedTripPrice: null,
  couponCode: null,
  availableCoupons: [],
  couponsLoading: false,
  couponMessage: null,
  isPaid: false,
  isPaying: false,
  paymentError: null,
  tripId: null,
  selectedRateIndex: 3,
  isMapReady: false,
  isSearching: false,
  isArrived: false,
  isAccepted: false,
  isStarted: false,
  isEnded: false,
  showFeedback: false,
  isCancelled: false,
  isDriverCancelled: false,
  isRated: false,
  isCancelClicked: false,
  tripEvent: null,
};

const FIELD_NAMES = Object.keys(INITIAL) as (keyof BookingStateFields)[];

// `isStarted` and `isDriverCancelled` do not decide whether a state is new: a state that
// differs only in them is not published.
const COMPARED_FIELDS = FIELD_NAMES.filter((name) => name !== 'isStarted' && name !== 'isDriverCancelled');

/** Everything known about the trip being booked or followed. */
export class BookingState implements BookingStateFields, BlocState {
  readonly path!: string | null;
  readonly polylineCoordinates!: readonly LatLng[];
  readonly error!: string | null;
  readonly currentLatLng!: LatLng | null;
  readonly currentAddress!: string | null;
  readonly destinationLatLng!: LatLng | null;
  readonly destinationAddress!: string | null;
  readonly tripPrice!: number | null;
  readonly baseTripPrice!: number | null;
  readonly discountedTripPrice!: number | null;
  readonly couponCode!: string | null;
  readonly availableCoupons!: readonly CouponModel[];
  readonly couponsLoading!: boolean;
  readonly couponMessage!: string | null;
  readonly isPaid!: boolean;
  readonly isPaying!: boolean;
  readonly paymentError!: string | null;
  readonly tripId!: number | null;
  readonly selectedRateIndex!: number;
  readonly isMapReady!: boolean;
  readonly isSearching!: boolean;
  readonly isArrived!: boolean;
  readonly isAccepted!: boolean;
  readonly isStarted!: boolean;
  readonly isEnded!: boolean;
  readonly showFeedback!: boolean;
  readonly isCancelled!: boolean;
  readonly isDriverCancelled!: boolean;
  readonly isRated!: boolean;
  readonly isCancelClicked!: boolean;
  readonly tripEvent!: TripEventModel | null;

  /** Every field as given; a field left out takes its initial value. */
  constructor(fields: Partial<BookingStateFields> = {}) {
    Object.assign(this, INITIAL, definedOnly(fields));
    Object.freeze(this);
  }

  get fields(): BookingStateFields {
    return fieldsOf<BookingStateFields>(this, FIELD_NAMES);
  }

  /**
   * An absent (or none) argument keeps the field, except `isDriverCancelled`, which is
   * false unless given; the `clear…` flags set what they name back to none.
   */
  copyWith({
    clearBookingCoupon = false,
    clearCouponMessage = false,
    clearPaymentError = false,
    ...changes
  }: BookingStateChanges = {}): BookingState {
    const next = withChanges({ ...this.fields, isDriverCancelled: false }, FIELD_NAMES, changes);
    if (clearBookingCoupon) {
      next.couponCode = null;
      next.discountedTripPrice = null;
    }
    if (clearCouponMessage) next.couponMessage = null;
    if (clearPaymentError) next.paymentError = null;
    return new BookingState(next);
  }

  get phase(): BookingPhase {
    if (this.isCancelled) return 'cancelled';
    if (this.isEnded) return 'ended';
    if (this.isStarted) return 'started';
    if (this.isArrived) return 'arrived';
    if (this.isAccepted) return 'accepted';
    if (this.isSearching) return 'searching';
    return 'idle';
  }

  /** Whether the discounted fare is below the fare it was taken from. */
  get hasFareDiscount(): boolean {
    const discounted = this.discountedTripPrice;
    const undiscounted = this.baseTripPrice ?? this.tripPrice;
    return discounted !== null && undiscounted !== null && discounted < undiscounted;
  }

  /** Values by value, positions by coordinates, lists element-wise, records by identity. */
  equals(other: unknown): boolean {
    if (!(other instanceof BookingState)) return false;
    return COMPARED_FIELDS.every((name) => sameField(this[name], other[name]));
  }
}
