// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeBloc } from '@/bloc/home/HomeBloc';
import { serviceLocator } from '@/core/wiring/serviceLocator';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import type { CouponRepo } from '@/data/data_resource/remote_resource/repository/CouponRepoImp';
import { CouponModel } from '@/data/models/CouponModel';
import { latLng, type LatLng } from '@/data/models/LatLng';
import { LanguageContext } from '@/l10n/AppLocalizations';
import { AvailableCouponsScreen } from './AvailableCouponsScreen';

/**
 * Either the coupon list or an error text, so one resolver type covers both outcomes.
 */
type Answer = ApiResult<CouponModel[]>;

/** A repository whose catalogue answers arrive when the test says. */
function controlledRepo() {
  // One entry per request, in call order, holding the pickup and drop-off passed to the
  // repository, so a test checks the arguments and the number of requests at once.
  const asked: [LatLng | null, LatLng | null][] = [];
  // Resolvers of the requests still unanswered, oldest first.
  const pending: ((answer: Answer) => void)[] = [];
  const repo = {
    getCouponsCatalog: (pickup: LatLng | null, dropoff: LatLng | null) => {
      asked.push([pickup, dropoff]);
      return new Promise<Answer>((resolve) => pending.push(resolve));
    },
  } as unknown as CouponRepo;
  const answer = async (result: Answer) => {
    // Settles the oldest open request; `act` lets the resulting state change render before the
    // next assertion. Calling it with no request open throws, because `shift()` then gives
    // undefined.
    await act(async () => pending.shift()!(result));
  };
  return { repo, asked, answer };
}

function planned(destination: LatLng | null) {
  serviceLocator.reset();
  // The hook reads only these two state fields, and reads them when a load starts, so this has to
  // run before the screen is rendered.
  serviceLocator.registerSingleton(HomeBloc, { state: { currentLatLng: latLng(33.51, 36.27), destinationLatLng: destination } } as unknown as HomeBloc);
}

const renderScreen = (repo: CouponRepo) =>
  render(
    <LanguageContext.Provider value="en">
      <AvailableCouponsScreen makeRepo={() => repo} />
    </LanguageContext.Provider>,
  );

// Starts each test without a destination; a test that needs a trip calls `planned` again before
// rendering.
beforeEach(() => planned(null));
afterEach(cleanup);

describe('AvailableCouponsScreen', () => {
  it('asks for the whole catalogue without a destination, then shows a card per coupon', async () => {
    const { repo, asked, answer } = controlledRepo();
    renderScreen(repo);
    expect(screen.getByTestId('coupons-loading')).toBeTruthy();
    await answer(ApiResult.value([new CouponModel({ id: 1, code: 'A', status: 'active' }), new CouponModel({ id: 2, code: 'B' })]));
    expect(asked).toEqual([[null, null]]);
    expect(screen.getAllByTestId('coupon-card')).toHaveLength(2);
  });

  it('narrows the catalogue to the planned trip', async () => {
    const destination = latLng(33.5, 36.3);
    planned(destination);
    const { repo, asked } = controlledRepo();
    renderScreen(repo);
    // The request goes out on mount and is recorded at once, so no answer is needed here.
    expect(asked).toEqual([[latLng(33.51, 36.27), destination]]);
  });

  it('shows the error text and "Retry" in place of the list after a failed refresh', async () => {
    const { repo, answer } = controlledRepo();
    renderScreen(repo);
    // The first answer must hold a coupon, since the refresh button is drawn only above a
    // non-empty list.
    await answer(ApiResult.value([new CouponModel({ id: 1, code: 'A' })]));
    await act(async () => screen.getByTestId('coupons-refresh-button').click());
    await answer(ApiResult.error('Connection timed out'));
    // The earlier coupon is still in the state at this point; the error view takes precedence over
    // it.
    expect(screen.queryAllByTestId('coupon-card')).toHaveLength(0);
    expect(screen.getByTestId('error-screen-message').textContent).toBe('Connection timed out');
    await act(async () => screen.getByTestId('error-screen-retry').click());
    await answer(ApiResult.value([new CouponModel({ id: 2, code: 'B' })]));
    expect(screen.getAllByTestId('coupon-card')).toHaveLength(1);
  });
});
