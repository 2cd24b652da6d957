import type { HomeState } from '@/bloc/home/HomeState';

export interface CouponChipModel {
  code: string;
  label: string;
  /** The coupon applied to the fare (same code). */
  applied: boolean;
}

/** The summary's coupon chips, by their short label; the applied one marked. */
export function couponChips(state: HomeState): CouponChipModel[] {
  const appliedCode = state.appliedCoupon?.code ?? null;
  return state.availableCoupons.map((coupon) => ({
    code: coupon.code,
    label: coupon.homeChipLabel,
    applied: coupon.code === appliedCode,
  }));
}

/** Whether the coupon part of the summary is shown at all. */
export function showsCoupons(state: HomeState): boolean {
  return state.availableCoupons.length > 0 || state.couponsLoading;
}
