/*
 * Drives a TripsHistoryBloc with queued repository answers and compares the published state names
 * with the trips held on the bloc. The two are checked side by side because the states carry no
 * list, so a wrong list would not show in the state names.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import type { TripsHistoryRepo } from '../../data/data_resource/remote_resource/repository/TripsHistoryRepoImp';
import { TripHistoryModel } from '../../data/models/TripHistoryModel';
import { TripsHistoryBloc } from './TripsHistoryBloc';
import { GetTripsHistoryEvent } from './TripsHistoryEvent';
import type { TripsHistoryState } from './TripsHistoryState';

class FakeTripsHistoryRepo implements TripsHistoryRepo {
  answers: ApiResult<TripHistoryModel[]>[] = [];
  async getTripsHistory() {
    // Answers are used up in order, one per load. A load beyond the queue gets an error, so it
    // ends in the error state instead of hanging.
    return this.answers.shift() ?? ApiResult.error('no answer');
  }
}

function harness() {
  const repo = new FakeTripsHistoryRepo();
  const bloc = new TripsHistoryBloc(repo);
  const states: string[] = [];
  bloc.subscribe((s: TripsHistoryState) => states.push(s.constructor.name));
  return { repo, bloc, states };
}

describe('TripsHistoryBloc', () => {
  it('starts initial with no trips', () => {
    const { bloc } = harness();
    expect(bloc.state.constructor.name).toBe('TripsHistoryInitial');
    expect(bloc.trips).toEqual([]);
  });

  it('loads the trips, and keeps them when a reload fails', async () => {
    const { repo, bloc, states } = harness();
    const trips = [new TripHistoryModel({ id: 2, status: 'paid' }), new TripHistoryModel({ id: 1, status: 'cancelled' })];
    repo.answers = [ApiResult.value(trips), ApiResult.error('Connection timed out')];
    await bloc.add(new GetTripsHistoryEvent());
    expect(bloc.trips).toBe(trips);
    await bloc.add(new GetTripsHistoryEvent());
    expect(states).toEqual(['TripsHistoryLoading', 'TripsHistorySuccess', 'TripsHistoryLoading', 'TripsHistoryError']);
    // Identity, not equality: the failed reload must leave the very list of the first load in
    // place, neither cleared nor copied.
    expect(bloc.trips).toBe(trips);
  });

  it('succeeds with an empty history', async () => {
    const { repo, bloc, states } = harness();
    repo.answers = [ApiResult.value([])];
    await bloc.add(new GetTripsHistoryEvent());
    expect(states).toEqual(['TripsHistoryLoading', 'TripsHistorySuccess']);
    expect(bloc.trips).toEqual([]);
  });

  it('publishes nothing once closed', async () => {
    const { repo, bloc, states } = harness();
    repo.answers = [ApiResult.value([new TripHistoryModel({ id: 1 })])];
    const loading = bloc.add(new GetTripsHistoryEvent());
    // Closing comes after the loading state is out but before the answer is handled, so only the
    // success state is held back.
    bloc.close();
    // Waits for the handler to finish; without this the missing success state would prove nothing.
    await loading;
    expect(states).toEqual(['TripsHistoryLoading']);
  });
});
