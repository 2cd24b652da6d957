/*
 * Checks the order of states NotificationsBloc publishes and what its list and loading flag hold
 * between them. Most tests build the bloc over a repository whose answers they release by hand:
 * they add an event, look at the machine while the request hangs, then release the answer and look
 * again. One test takes the bloc from the service locator instead, to check the wiring.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import type { NotificationsListRepo } from '../../data/data_resource/remote_resource/repository/NotificationRepoImp';
import { NotificationModel } from '../../data/models/NotificationModel';
import { BaseApiClient } from '../../data/data_resource/remote_resource/api_handler/BaseApiClient';
import { NotificationRepoImp } from '../../data/data_resource/remote_resource/repository/NotificationRepoImp';
import { serviceLocator } from '../../core/wiring/serviceLocator';
import { setUp } from '../../core/wiring/setUp';
import { NotificationsBloc } from './NotificationsBloc';
import { GetNotificationsEvent, ResetDataEvent } from './NotificationsEvent';

/** Answers each request when the test says so, so states in between can be seen. */
class ControlledRepo implements NotificationsListRepo {
  /**
   * The resolvers of requests still waiting, oldest first: each call adds one and answer() takes
   * the first, so answers go out in the order of the calls.
   */
  private pending: ((answer: ApiResult<NotificationModel[]>) => void)[] = [];
  calls = 0;

  getNotifications(): Promise<ApiResult<NotificationModel[]>> {
    this.calls += 1;
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /**
   * Needs a request already waiting, as shift() gives undefined on an empty queue. The zero
   * timeout lets the promise callbacks run first, so the bloc has handled the answer by the time
   * this returns.
   */
  async answer(result: ApiResult<NotificationModel[]>): Promise<void> {
    this.pending.shift()!(result);
    await new Promise((r) => setTimeout(r, 0));
  }
}

const note = (id: string) => new NotificationModel(id, `Title ${id}`, 'Body', '2026-03-05 23:00:00');

function harness() {
  const repo = new ControlledRepo();
  const bloc = new NotificationsBloc(repo);
  const states: string[] = [];
  // The states carry no data, so the class name says all there is to compare.
  bloc.subscribe((s) => states.push(s.constructor.name));
  return { repo, bloc, states };
}

describe('NotificationsBloc', () => {
  it('starts initial, empty and not loading', () => {
    const { bloc } = harness();
    expect(bloc.state.constructor.name).toBe('NotificationsInitial');
    expect([bloc.notifications, bloc.isLoading]).toEqual([[], false]);
  });

  it('emits [loading, success] and holds the list, loading only while the request runs', async () => {
    const { repo, bloc, states } = harness();
    // Not awaited: the handler cannot finish before the answer below is released, so an await here
    // would hang the test. The flag can be checked at once because the handler sets it before its
    // first await.
    void bloc.add(new GetNotificationsEvent());
    expect(bloc.isLoading).toBe(true);
    const list = [note('2'), note('1')];
    await repo.answer(ApiResult.value(list));
    expect(states).toEqual(['NotificationLoading', 'NotificationSuccess']);
    expect(bloc.notifications).toBe(list);
    expect(bloc.isLoading).toBe(false);
  });

  it('emits [loading, error] on a failed reload and keeps the previous list', async () => {
    const { repo, bloc, states } = harness();
    const list = [note('1')];
    void bloc.add(new GetNotificationsEvent());
    await repo.answer(ApiResult.value(list));
    void bloc.add(new GetNotificationsEvent());
    await repo.answer(ApiResult.error('Connection timed out'));
    expect(states).toEqual(['NotificationLoading', 'NotificationSuccess', 'NotificationLoading', 'NotificationError']);
    // The very same array: a failure returns before the list is assigned.
    expect(bloc.notifications).toBe(list);
    expect(bloc.isLoading).toBe(false);
  });

  it('ResetDataEvent empties the list, sets loading and loads again', async () => {
    const { repo, bloc, states } = harness();
    void bloc.add(new GetNotificationsEvent());
    await repo.answer(ApiResult.value([note('1')]));
    // This add can be awaited although its request still hangs, because the reset handler starts
    // the load without waiting for it.
    await bloc.add(new ResetDataEvent());
    expect(bloc.notifications).toEqual([]);
    expect(bloc.isLoading).toBe(true);
    expect(repo.calls).toBe(2);
    await repo.answer(ApiResult.value([note('2'), note('1')]));
    // The reset publishes no state of its own; both pairs come from the two loads.
    expect(states).toEqual(['NotificationLoading', 'NotificationSuccess', 'NotificationLoading', 'NotificationSuccess']);
    expect(bloc.notifications.map((n) => n.id)).toEqual(['2', '1']);
  });

  it("is one lazily made instance over the locator's notification repository", async () => {
    new BaseApiClient({ baseUrl: 'http://127.0.0.1:9/' });
    serviceLocator.reset();
    setUp();
    // The spy sits on the locator's own repository instance, so the single call counted below
    // shows that the bloc was built over that one. The mocked answer keeps the test off the
    // network.
    const load = vi.spyOn(serviceLocator.get(NotificationRepoImp), 'getNotifications');
    load.mockResolvedValue(ApiResult.value([]));
    const bloc = serviceLocator.get(NotificationsBloc);
    expect(serviceLocator.get(NotificationsBloc)).toBe(bloc);
    await bloc.add(new GetNotificationsEvent());
    expect(load).toHaveBeenCalledOnce();
  });

  it('publishes nothing once closed', async () => {
    const { repo, bloc, states } = harness();
    void bloc.add(new GetNotificationsEvent());
    // Closed while the request hangs: the handler still resumes on the answer and tries to emit
    // success, and that state must not reach subscribers.
    bloc.close();
    await repo.answer(ApiResult.value([note('1')]));
    expect(states).toEqual(['NotificationLoading']);
  });
});
