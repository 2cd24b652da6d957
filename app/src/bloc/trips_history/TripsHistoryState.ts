import type { BlocState } from '../Bloc';

// The states carry no data: the list lives on the machine, read on `TripsHistorySuccess`.
abstract class TripsHistoryStateBase implements BlocState {
  equals(other: unknown): boolean {
    return other instanceof TripsHistoryStateBase && other.constructor === this.constructor;
  }
}

export class TripsHistoryInitial extends TripsHistoryStateBase {}
export class TripsHistoryLoading extends TripsHistoryStateBase {}
export class TripsHistorySuccess extends TripsHistoryStateBase {}
export class TripsHistoryError extends TripsHistoryStateBase {}

export type TripsHistoryState = TripsHistoryInitial | TripsHistoryLoading | TripsHistorySuccess | TripsHistoryError;
