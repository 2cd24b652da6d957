/*
 * Runs the build number request through a SplashBloc whose repository is replaced by a fixed
 * answer, once with a value and once with an error. Each test checks two things together: the
 * order of the published states and the record left on the bloc.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import type { SplashRepo } from '../../data/data_resource/remote_resource/repository/SplashRepoImp';
import { BuildNumberModel } from '../../data/models/BuildNumberModel';
import { GetBuildNumber, SplashBloc } from './SplashBloc';

function blocAnswering(result: Awaited<ReturnType<SplashRepo['getBuildNumber']>>) {
  const bloc = new SplashBloc({ getBuildNumber: async () => result });
  const states: string[] = [];
  // Class names are enough here, as the states are told apart by class. The list starts with the
  // loading state, not the initial one.
  bloc.subscribe((state) => states.push(state.constructor.name));
  return { bloc, states };
}

describe('GetBuildNumber', () => {
  it('emits [loading, success] and keeps the answer', async () => {
    const model = new BuildNumberModel('42', 'https://x.test/a.apk');
    const { bloc, states } = blocAnswering(ApiResult.value(model));
    await bloc.add(new GetBuildNumber());
    expect(states).toEqual(['GetBuildNumberLoading', 'GetBuildNumberSuccess']);
    expect(bloc.buildNumberModel).toBe(model);
  });

  it('emits [loading, error] and keeps the empty record when the request fails', async () => {
    const { bloc, states } = blocAnswering(ApiResult.error('No Internet Connection!'));
    await bloc.add(new GetBuildNumber());
    expect(states).toEqual(['GetBuildNumberLoading', 'GetBuildNumberError']);
    // The handler returns on an error before it assigns, so the record made at construction stays.
    expect(bloc.buildNumberModel).toEqual(new BuildNumberModel(null, null));
  });
});
