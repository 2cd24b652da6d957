/*
 * Loads the coupon catalogue and keeps its loading, list and error state for one screen. The
 * effect runs `load` on mount, and the screen calls the same function to refresh. Each load reads
 * the trip from `HomeBloc` afresh, so a refresh follows a changed destination.
 */
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { HomeBloc } from '@/bloc/home/HomeBloc';
import { serviceLocator } from '@/core/wiring/serviceLocator';
import { CouponRepoImp, type CouponRepo } from '@/data/data_resource/remote_resource/repository/CouponRepoImp';
import type { CouponModel } from '@/data/models/CouponModel';
import { catalogueTrip } from './catalogueTrip';

export interface CouponCatalogue {
  /**
   * While true, `coupons` may still hold the previous answer, so readers check this first.
   */
  loading: boolean;
  coupons: readonly CouponModel[];
  /**
   * Cleared when a load starts; a failure sets it and leaves the old coupons in place.
   */
  error: string | null;
}

/**
 * The screen's own catalogue state: loaded when the screen opens and on every refresh.
 * An answer that arrives after the screen closed, or after a newer request, is dropped.
 */
export function useCouponCatalogue(makeRepo: () => CouponRepo = () => new CouponRepoImp()) {
  // `useState` runs `makeRepo` on the first render only. The repository thus stays the same,
  // `load` keeps its identity, and the effect below does not reload on every render.
  const [repo] = useState(makeRepo);
  const [catalogue, setCatalogue] = useState<CouponCatalogue>({ loading: true, coupons: [], error: null });
  const mounted = useRef(true);
  const latestRequest = useRef(0);

  const load = useCallback(async (): Promise<void> => {
    // If request 1 is still open when a refresh takes number 2, the answer to 1 finds 2 here and
    // is dropped.
    const request = ++latestRequest.current;
    setCatalogue((current) => ({ ...current, loading: true, error: null }));
    const { pickup, dropoff } = catalogueTrip(serviceLocator.get(HomeBloc).state);
    const result = await repo.getCouponsCatalog(pickup, dropoff);
    if (!mounted.current || request !== latestRequest.current) return;
    setCatalogue((current) =>
      result.isError ? { ...current, loading: false, error: result.error } : { loading: false, coupons: result.value, error: null },
    );
  }, [repo]);

  useEffect(() => {
    // Set again because the cleanup clears it; a second run of the effect would otherwise ignore
    // its own answer.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { catalogue, load };
}
