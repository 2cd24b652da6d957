/*
 * Marks the steps of the build number request with four classes that add no data, so listeners go
 * by class alone.
 */
import { KindState } from '../KindState';

export class SplashInitial extends KindState {
  /**
   * Seen by the compiler only; this declaration creates no property at run time.
   */
  declare private readonly kind: 'SplashInitial';
}
export class GetBuildNumberLoading extends KindState {
  declare private readonly kind: 'GetBuildNumberLoading';
}
export class GetBuildNumberSuccess extends KindState {
  declare private readonly kind: 'GetBuildNumberSuccess';
}
export class GetBuildNumberError extends KindState {
  declare private readonly kind: 'GetBuildNumberError';
}

export type SplashState = SplashInitial | GetBuildNumberLoading | GetBuildNumberSuccess | GetBuildNumberError;
