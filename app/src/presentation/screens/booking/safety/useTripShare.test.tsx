// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/preact';
import { BookingState } from '@/bloc/booking/BookingState';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import type { TripShareRepo } from '@/data/data_resource/remote_resource/repository/TripShareRepoImp';
import { useTripShare, type TripShare } from './useTripShare';

afterEach(cleanup);

/**
 * Mounts the hook with a repository that notes each trip id asked for and replies with the given
 * answer. Both returned objects are filled in place, so a test can read them again after later
 * renders.
 */
function watch(state: BookingState, answer: () => ReturnType<TripShareRepo['createShareLink']>) {
  const asked: number[] = [];
  const seen: { current: TripShare | null } = { current: null };
  const repo: TripShareRepo = {
    createShareLink: (tripId) => {
      asked.push(tripId);
      return answer();
    },
  };
  // Hooks run only inside a component, so this one renders nothing and stores the hook's newest
  // result on each render.
  function Probe() {
    seen.current = useTripShare(state, () => repo);
    return null;
  }
  render(<Probe />);
  return { asked, seen };
}

const accepted = new BookingState({ tripId: 12, isAccepted: true });

describe('useTripShare', () => {
  it('asks once for the link when a driver has the trip, and offers the share', async () => {
    const { asked, seen } = watch(accepted, () => Promise.resolve(ApiResult.value('http://zelvano.test/share/abc')));
    await waitFor(() => expect(seen.current?.available).toBe(true));
    // The effect runs again as the link goes from asking to ready, but it asks only while no link
    // state exists, so one id is recorded.
    expect(asked).toEqual([12]);
  });

  // Only status 404 marks sharing as unsupported. An error without that status is kept as failed,
  // which still counts as available.
  it.each<[string, () => Promise<ApiResult<string>>, boolean]>([
    ['hides the share on a back end without sharing (404)', () => Promise.resolve(ApiResult.error('Not found', 404)), false],
    ['keeps it, to ask again on a tap, after another failure', () => Promise.resolve(ApiResult.error('No Internet Connection!')), true],
  ])('%s', async (_name, answer, available) => {
    const { asked, seen } = watch(accepted, answer);
    await waitFor(() => expect(asked).toHaveLength(1));
    await waitFor(() => expect(seen.current?.available).toBe(available));
  });

  it('asks nothing before a driver has the trip', async () => {
    const { asked, seen } = watch(new BookingState({ tripId: 12, isSearching: true }), () => Promise.resolve(ApiResult.value('x')));
    // A request that is not made gives nothing to wait for, so a short pause lets the effects run
    // first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked).toEqual([]);
    expect(seen.current?.available).toBe(false);
  });
});
