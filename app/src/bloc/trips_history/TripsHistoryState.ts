import { KindState } from '../KindState';

// The states carry no data: the list lives on the machine, read on `TripsHistorySuccess`.
export class TripsHistoryInitial extends KindState {}
export class TripsHistoryLoading extends KindState {}
export class TripsHistorySuccess extends KindState {}
export class TripsHistoryError extends KindState {}

export type TripsHistoryState = TripsHistoryInitial | TripsHistoryLoading | TripsHistorySuccess | TripsHistoryError;
