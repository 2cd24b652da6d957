// What the home screen gives the booking machine when a trip moves to booking: either
// the plan booked with "Book Now", or a pending trip the back end reported.
import type { LatLng } from '../../data/models/LatLng';
import type { TripEventModel } from '../../data/models/TripEventModel';
import type { HomeState } from './HomeState';
import { endsTooClose } from './tripEnds';

/** The fields of booking's `InitBookingAttributeEvent`. */
export interface BookingAttributes {
  polylineCoordinates: readonly LatLng[];
  destinationAddress: string;
  destinationLatLng: LatLng;
  currentAddress: string;
  currentLatLng: LatLng;
  /** The fare to pay: discounted when a coupon is applied. */
  tripPrice: number;
  baseTripPrice?: number | null;
  discountedTripPrice?: number | null;
  couponCode?: string | null;
  serviceTypeId?: number | null;
  tripId?: number | null;
  status?: string | null;
  tripEvent?: TripEventModel | null;
}

const ORIGIN: LatLng = { lat: 0, lng: 0 };

function placesOf(state: HomeState) {
  return {
    polylineCoordinates: state.polylineCoordinates,
    destinationAddress: state.destinationAddress ?? '',
    destinationLatLng: state.destinationLatLng ?? ORIGIN,
    currentAddress: state.currentAddress ?? '',
    currentLatLng: state.currentLatLng ?? ORIGIN,
  };
}

/** "Book Now": none while there is no fare or the ends are one place, so the button does nothing. */
export function bookNowAttributes(state: HomeState): BookingAttributes | null {
  if (state.tripPrice === null || endsTooClose(state)) return null;
  return {
    ...placesOf(state),
    tripPrice: state.discountedTripPrice ?? state.tripPrice,
    baseTripPrice: state.tripPrice,
    discountedTripPrice: state.discountedTripPrice,
    couponCode: state.appliedCoupon?.code ?? null,
    serviceTypeId: state.selectedServiceTypeId,
  };
}

/** A trip already under way; none when the state carries no pending trip. */
export function pendingTripAttributes(state: HomeState): BookingAttributes | null {
  const trip = state.latestPendingTrip;
  if (!state.hasPendingTrip || trip === null) return null;
  return {
    ...placesOf(state),
    tripPrice: state.tripPrice ?? 0,
    tripId: trip.id ?? 0,
    status: trip.status,
    tripEvent: trip.toTripEvent(),
  };
}
