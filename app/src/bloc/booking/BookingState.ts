import type { BlocState } from '../Bloc';
import type { CouponModel } from '../../data/models/CouponModel';
import type { LatLng } from '../../data/models/LatLng';
import type { TripEventModel } from '../../data/models/TripEventModel';
import { fieldRecord } from '../stateFields';

/** Every field of the state with its initial value; a field is declared here and nowhere else. */
const INITIAL = {
  /** Directory of the map's tile cache. */
  path: null as string | null,
  /** The planned route from pickup to destination. */
  polylineCoordinates: [] as readonly LatLng[],
  /** Last error of a creation, cancellation or rating. */
  error: null as string | null,
  /** The pickup. */
  currentLatLng: null as LatLng | null,
  currentAddress: null as string | null,
  destinationLatLng: null as LatLng | null,
  destinationAddress: null as string | null,
  /** The fare shown as payable, in SYP. */
  tripPrice: null as number | null,
  /** The fare before any discount. */
  baseTripPrice: null as number | null,
  /** The fare after the coupon discount. */
  discountedTripPrice: null as number | null,
  /** The coupon applied to this trip. */
  couponCode: null as string | null,
  availableCoupons: [] as readonly CouponModel[],
  couponsLoading: false,
  /** The back end's answer to a rejected coupon. */
  couponMessage: null as string | null,
  isPaid: false,
  isPaying: false,
  paymentError: null as string | null,
  /** The trip's id once it exists. */
  tripId: null as number | null,
  /** Stars chosen in the feedback form, 1 to 5; 0 before the passenger chooses. */
  selectedRateIndex: 0,
  isMapReady: false,
  isSearching: false,
  isArrived: false,
  isAccepted: false,
  isStarted: false,
  isEnded: false,
  showFeedback: false,
  isCancelled: false,
  /** True only in the one state published with a cancellation from the driver's side. */
  isDriverCancelled: false,
  isRated: false,
  /** A cancellation asked for by the passenger is running. */
  isCancelClicked: false,
  /** The trip with its driver, the driver's position and the vehicle. */
  tripEvent: null as TripEventModel | null,
  /** The coupon chosen for the trip when the back end did not apply it to the payment. */
  couponNotApplied: null as string | null,
  /** Nothing has reached the trip for a while: the back end or the live channel is unreachable. */
  connectionLost: false,
};

export type BookingStateFields = typeof INITIAL;

export type BookingStateChanges = Partial<BookingStateFields> & {
  /** Drops `couponCode` and `discountedTripPrice`, even when they are given. */
  clearBookingCoupon?: boolean;
  clearCouponMessage?: boolean;
  clearPaymentError?: boolean;
};

/** The phase the screen and the status sound show, by the flags' precedence. */
export type BookingPhase = 'cancelled' | 'ended' | 'started' | 'arrived' | 'accepted' | 'searching' | 'idle';

const FIELD_NAMES = Object.keys(INITIAL) as (keyof BookingStateFields)[];

// `isStarted` and `isDriverCancelled` do not decide whether a state is new: a state that
// differs only in them is not published.
const COMPARED_FIELDS = FIELD_NAMES.filter((name) => name !== 'isStarted' && name !== 'isDriverCancelled');

/** Everything known about the trip being booked or followed. */
export class BookingState extends fieldRecord(INITIAL) implements BlocState {
  /** Every field as given; a field left out takes its initial value. */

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
    const next = this.changedFields({ isDriverCancelled: false, ...changes });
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
    return this.sameFields(other, COMPARED_FIELDS);
  }
}
