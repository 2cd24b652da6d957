// What the booking screen's coupon strip shows for a state.
import type { BookingState } from '@/bloc/booking/BookingState';
import type { CouponModel } from '@/data/models/CouponModel';

export type CouponChipsView =
  | { kind: 'none' }
  /** The trip exists, so the coupon chosen before can no longer change. */
  | { kind: 'locked'; label: string }
  | { kind: 'open'; showSpinner: boolean; showRemove: boolean };

type ChipFields = Pick<
  BookingState,
  'isPaid' | 'isEnded' | 'tripId' | 'couponCode' | 'availableCoupons' | 'couponsLoading'
>;

/** The applied coupon's chip label, or its code when none of the offered coupons has it. */
function appliedCouponLabel(code: string, available: readonly CouponModel[]): string {
  return available.find((coupon) => coupon.code === code)?.homeChipLabel ?? code;
}

export function couponChipsView(state: ChipFields): CouponChipsView {
  if (state.isPaid || state.isEnded) return { kind: 'none' };
  if (state.tripId !== null && state.tripId >= 1) {
    return state.couponCode === null
      ? { kind: 'none' }
      : { kind: 'locked', label: appliedCouponLabel(state.couponCode, state.availableCoupons) };
  }
  if (state.availableCoupons.length === 0 && !state.couponsLoading) return { kind: 'none' };
  return {
    kind: 'open',
    showSpinner: state.couponsLoading && state.availableCoupons.length === 0,
    showRemove: state.couponCode !== null && !state.isPaid,
  };
}
