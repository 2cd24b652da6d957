import { describe, expect, it } from 'vitest';
import type { NotificationError } from './notifications/NotificationsState';
import { NotificationSuccess } from './notifications/NotificationsState';
import { GetBuildNumberLoading, SplashInitial } from './splash/SplashState';
import type { TripsHistoryLoading } from './trips_history/TripsHistoryState';
import { TripsHistoryError, TripsHistorySuccess } from './trips_history/TripsHistoryState';

describe('data-free state kinds', () => {
  it('are equal only to a state of their own kind', () => {
    expect(new TripsHistorySuccess().equals(new TripsHistorySuccess())).toBe(true);
    expect(new TripsHistorySuccess().equals(new TripsHistoryError())).toBe(false);
    expect(new SplashInitial().equals(new GetBuildNumberLoading())).toBe(false);
  });

  it('cannot stand in for another kind where a type names it', () => {
    // Each line fails to compile (the typecheck runs over the tests): the kinds carry no
    // data, so without their private `kind` they would be one structural type.
    // @ts-expect-error an error is not a success
    const shown: TripsHistorySuccess = new TripsHistoryError();
    // @ts-expect-error loading is not an error
    const failed: NotificationError = new NotificationSuccess();
    // @ts-expect-error another machine's kind is not this machine's
    const loading: TripsHistoryLoading = new GetBuildNumberLoading();
    expect([shown, failed, loading]).toHaveLength(3);
  });
});
