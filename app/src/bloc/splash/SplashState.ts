import { KindState } from '../KindState';

export class SplashInitial extends KindState {}
export class GetBuildNumberLoading extends KindState {}
export class GetBuildNumberSuccess extends KindState {}
export class GetBuildNumberError extends KindState {}

export type SplashState = SplashInitial | GetBuildNumberLoading | GetBuildNumberSuccess | GetBuildNumberError;
