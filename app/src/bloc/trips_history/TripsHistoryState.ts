import { KindState } from '../KindState';

// The states carry no data: the list lives on the machine, read on `TripsHistorySuccess`.
export class TripsHistoryInitial extends KindState {
  declare private readonly kind: 'TripsHistoryInitial';
}
export class TripsHistoryLoading extends KindState {
  declare private readonly kind: 'TripsHistoryLoading';
}
export class TripsHistorySuccess extends KindState {
  declare private readonly kind: 'TripsHistorySuccess';
}
export class TripsHistoryError extends KindState {
  declare private readonly kind: 'TripsHistoryError';
}

export type TripsHistoryState = TripsHistoryInitial | TripsHistoryLoading | TripsHistorySuccess | TripsHistoryError;
