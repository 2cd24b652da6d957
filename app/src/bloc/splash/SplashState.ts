import type { BlocState } from '../Bloc';

/** The splash machine's states carry no fields: two states are equal when they are of one kind. */
abstract class KindState implements BlocState {
  equals(other: unknown): boolean {
    return other instanceof KindState && other.constructor === this.constructor;
  }
}

export class SplashInitial extends KindState {}
export class GetBuildNumberLoading extends KindState {}
export class GetBuildNumberSuccess extends KindState {}
export class GetBuildNumberError extends KindState {}

export type SplashState = SplashInitial | GetBuildNumberLoading | GetBuildNumberSuccess | GetBuildNumberError;
