/*
 * Checks the two sources whose code is imported on first use, by making that import fail and then
 * succeed on the same object. The coupon repo has to turn the failure into an error result, while
 * the route source has to turn it into an empty route. In both cases the failed import must not be
 * remembered, or the second request would fail too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { MemoryKeyValue, MemorySecureStore } from '../../core/platform/KeyValuePort';
import { deferredCouponRepo, deferredRouteSource } from './deferredSources';

const REPO_MODULE = '../../data/data_resource/remote_resource/repository/CouponRepoImp';
const ROUTE_MODULE = './RouteFetcher';

beforeEach(async () => {
  const plain = new MemoryKeyValue();
  plain.values.set('lang', JSON.stringify('en'));
  await DataStore.instance.init({ plain, secure: new MemorySecureStore() });
});
afterEach(() => {
  // Registrations made with doMock outlast the test that made them, so they are removed here for
  // both modules.
  vi.doUnmock(REPO_MODULE);
  vi.doUnmock(ROUTE_MODULE);
  vi.restoreAllMocks();
});

describe('requests whose code loads on first use', () => {
  it('answers a file that cannot be fetched as a lost connection, and fetches it again on the next request', async () => {
    const link = { online: false };
    const getAvailableCoupons = vi.fn(() => Promise.resolve(ApiResult.value([])));
    vi.doMock(REPO_MODULE, () => {
      if (!link.online) throw new TypeError('Failed to fetch dynamically imported module');
      return { CouponRepoImp: class { getAvailableCoupons = getAvailableCoupons; } };
    });
    const repo = deferredCouponRepo();

    expect(await repo.getAvailableCoupons(null, null)).toEqual(ApiResult.error('No Internet Connection!'));
    expect(getAvailableCoupons).not.toHaveBeenCalled();

    link.online = true;
    const pickup = { lat: 33.5, lng: 36.3 };
    expect(await repo.getAvailableCoupons(pickup, null)).toEqual(ApiResult.value([]));
    // The arguments are checked as well, because the wrapper passes them on by hand and could swap
    // pickup and dropoff unnoticed.
    expect(getAvailableCoupons).toHaveBeenCalledWith(pickup, null);
  });

  it('gives no route while the route file cannot be fetched, and the route once it can', async () => {
    const link = { online: false };
    const route = { distanceKm: 2, durationS: 300, points: [{ lat: 33.5, lng: 36.3 }, { lat: 33.51, lng: 36.31 }] };
    vi.doMock(ROUTE_MODULE, () => {
      if (!link.online) throw new TypeError('Failed to fetch dynamically imported module');
      return { RouteFetcher: class { fetchRoute = () => Promise.resolve(route); } };
    });
    // The failed import is logged with console.debug before the empty route is returned; the stub
    // keeps that out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const routes = deferredRouteSource();
    const [pickup, dropoff] = route.points as [{ lat: number; lng: number }, { lat: number; lng: number }];

    expect(await routes.fetchRoute(pickup, dropoff)).toEqual({ distanceKm: null, durationS: null, points: [] });
    link.online = true;
    // Asks through getRoutePoints this time. It goes through the same fetchRoute and loader, so it
    // also shows that the two methods share one retry.
    expect(await routes.getRoutePoints(pickup, dropoff)).toEqual(route.points);
  });
});
