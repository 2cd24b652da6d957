import { Bloc } from '../Bloc';
import type { TripHistoryModel } from '../../data/models/TripHistoryModel';
import {
  TripsHistoryRepoImp,
  type TripsHistoryRepo,
} from '../../data/data_resource/remote_resource/repository/TripsHistoryRepoImp';
import { GetTripsHistoryEvent, type TripsHistoryEvent } from './TripsHistoryEvent';
import {
  TripsHistoryError,
  TripsHistoryInitial,
  TripsHistoryLoading,
  TripsHistorySuccess,
  type TripsHistoryState,
} from './TripsHistoryState';
import { DEFERRED_MACHINES } from '@/core/wiring/deferredMachines';

/**
 * The passenger's trip history. The list of the last successful load stays on the
 * machine for the whole run, so reopening the screen shows it at once; a failed reload
 * keeps it.
 */
export class TripsHistoryBloc extends Bloc<TripsHistoryEvent, TripsHistoryState> {
  /** Registered at start-up by this name, so its code can load with its screens. */
  static readonly locatorName = DEFERRED_MACHINES.tripsHistory;

  trips: readonly TripHistoryModel[] = [];

  constructor(private readonly repo: TripsHistoryRepo = new TripsHistoryRepoImp()) {
    super(new TripsHistoryInitial());
    this.on(GetTripsHistoryEvent, async (_event, emit) => {
      emit(new TripsHistoryLoading());
      const result = await this.repo.getTripsHistory();
      if (result.isError) return emit(new TripsHistoryError());
      this.trips = result.value;
      emit(new TripsHistorySuccess());
    });
  }
}
