// Test pieces the machines' fakes share: answers a test can hold back, the coupon
// repository both planning and booking call, and a recorder of published states.
import { vi } from 'vitest';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import type { CouponRepo } from '../../data/data_resource/remote_resource/repository/CouponRepoImp';
import { CouponModel } from '../../data/models/CouponModel';
import { CouponValidationResult } from '../../data/models/CouponValidationResult';
import type { LatLng } from '../../data/models/LatLng';
import type { Bloc, BlocState } from '../Bloc';

/** A fake's answer: a function, so a test can return a deferred promise and settle it later. */
export type Answer<A extends unknown[], T> = (...args: A) => ApiResult<T> | Promise<ApiResult<T>>;

export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let nextCouponId = 1;
export function makeCoupon(over: Partial<ConstructorParameters<typeof CouponModel>[0]> = {}): CouponModel {
  const id = nextCouponId++;
  return new CouponModel({ id, code: `C${id}`, type: 'percentage', value: 10, ...over });
}

export interface ValidateCall {
  code: string;
  amount: number;
  pickup: LatLng | null;
  dropoff: LatLng | null;
}

export class FakeCouponRepo implements CouponRepo {
  available: Answer<[], CouponModel[]> = () => ApiResult.value([]);
  /** 10% off by default. */
  validate: Answer<[ValidateCall], CouponValidationResult> = (call) =>
    ApiResult.value(new CouponValidationResult(makeCoupon({ code: call.code }), call.amount * 0.1, call.amount * 0.9, call.amount));
  readonly validateCalls: ValidateCall[] = [];
  availableCalls = 0;

  async getCouponsCatalog(): Promise<ApiResult<CouponModel[]>> {
    return ApiResult.value([]);
  }
  async getAvailableCoupons() {
    this.availableCalls++;
    return this.available();
  }
  async validateCoupon(code: string, amount: number, pickup: LatLng | null = null, dropoff: LatLng | null = null) {
    const call = { code, amount, pickup, dropoff };
    this.validateCalls.push(call);
    return this.validate(call);
  }
}

/** Records every state the machine publishes, and silences its debug log. */
export function recordStates<S extends BlocState>(bloc: Bloc<object, S>) {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
  return {
    states,
    log,
    /** Lets every handler, and every event they send, run as far as it can. */
    settle: () => vi.advanceTimersByTimeAsync(0),
    /** The states published from now on. */
    mark(): () => S[] {
      const from = states.length;
      return () => states.slice(from);
    },
  };
}
