/*
 * Replaces the coupon repository module with one that fails to load until a flag is switched, then
 * sends the same repo object two requests. The first has to come back as an error result rather
 * than a rejection, and the second has to load the module anew and reach the real call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/data_resource/remote_resource/api_handler/ApiResult';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { MemoryKeyValue, MemorySecureStore } from '../../core/platform/KeyValuePort';
import { deferredCouponRepo } from './deferredCouponRepo';

const REPO_MODULE = '../../data/data_resource/remote_resource/repository/CouponRepoImp';

beforeEach(async () => {
  const plain = new MemoryKeyValue();
  // The error text expected below is in English, so the language is stored before DataStore reads
  // it.
  plain.values.set('lang', JSON.stringify('en'));
  await DataStore.instance.init({ plain, secure: new MemorySecureStore() });
});
afterEach(() => {
  vi.doUnmock(REPO_MODULE);
});

describe('deferredCouponRepo', () => {
  it('answers a file that cannot be fetched as a lost connection, and fetches it again on the next request', async () => {
    const link = { online: false };
    const getAvailableCoupons = vi.fn(() => Promise.resolve(ApiResult.value([])));
    // The factory runs when the module is imported, not here, so it sees the flag as it is at the
    // time of the request.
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
    expect(getAvailableCoupons).toHaveBeenCalledWith(pickup, null);
  });
});
