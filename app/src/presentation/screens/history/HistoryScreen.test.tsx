// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProviders } from '@/bloc/BlocProviders';
import { TripsHistoryBloc } from '@/bloc/trips_history/TripsHistoryBloc';
import { serviceLocator } from '@/core/wiring/serviceLocator';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import type { TripsHistoryRepo } from '@/data/data_resource/remote_resource/repository/TripsHistoryRepoImp';
import { TripHistoryModel } from '@/data/models/TripHistoryModel';
import { LanguageContext, type LanguageCode } from '@/l10n/AppLocalizations';
import { HistoryScreen } from './HistoryScreen';

/**
 * Counts the loads and serves a replaceable answer, so a test can tell a reload from a redraw and
 * can turn a later load into a failure.
 */
class CountingRepo implements TripsHistoryRepo {
  calls = 0;
  answer: ApiResult<TripHistoryModel[]> = ApiResult.value([
    new TripHistoryModel({ id: 1, status: 'paid', fareEstimate: '12.5' }),
    new TripHistoryModel({ id: 2, status: 'cancelled' }),
  ]);

  async getTripsHistory() {
    this.calls += 1;
    return this.answer;
  }
}

let repo: CountingRepo;

// The locator is emptied before the bloc is registered again, so each test gets a bloc built over
// its own repo and no loaded trips or call counts carry over.
beforeEach(() => {
  repo = new CountingRepo();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(TripsHistoryBloc, () => new TripsHistoryBloc(repo));
});
afterEach(cleanup);

/**
 * Takes the language as a prop, so a rerender can change it while HistoryScreen stays mounted and
 * keeps its state.
 */
function Screen({ language }: { language: LanguageCode }) {
  return (
    <LanguageContext.Provider value={language}>
      <BlocProviders>
        <HistoryScreen />
      </BlocProviders>
    </LanguageContext.Provider>
  );
}

/**
 * The queryAll form gives an empty array when no tile is shown, where getAll would throw; the
 * failed reload test relies on that.
 */
const listedIds = () => screen.queryAllByTestId('history-trip').map((tile) => tile.getAttribute('data-trip-id'));

describe('HistoryScreen', () => {
  it('reloads on every opening and never on a tab switch', async () => {
    const first = render(<Screen language="en" />);
    // The empty async act lets the load started by the mount effect settle and its state render
    // before the list is read.
    await act(async () => {});
    expect(listedIds()).toEqual(['1', '2']);
    fireEvent.click(screen.getByTestId('history-tab-completed'));
    fireEvent.click(screen.getByTestId('history-tab-cancelled'));
    expect(repo.calls).toBe(1);
    // Unmounting makes the next render a new mount, and it is the mount that loads: one call so
    // far, two after the second opening.
    first.unmount();
    render(<Screen language="en" />);
    await act(async () => {});
    expect(repo.calls).toBe(2);
  });

  it('lists a paid trip under Completed with its rounded price', async () => {
    render(<Screen language="en" />);
    await act(async () => {});
    fireEvent.click(screen.getByTestId('history-tab-completed'));
    expect(listedIds()).toEqual(['1']);
    // The estimate '12.5' is shown as a whole number, 13.
    expect(screen.getByTestId('history-trip-price').textContent).toBe('13 SYP');
    expect(screen.getByTestId('history-trip-status').textContent).toBe('Completed');
  });

  it('goes back to All when the language changes', async () => {
    const view = render(<Screen language="en" />);
    await act(async () => {});
    fireEvent.click(screen.getByTestId('history-tab-cancelled'));
    expect(listedIds()).toEqual(['2']);
    // Rerendering in place keeps the Cancelled choice in state, so this checks that the choice is
    // dropped because it was made in another language, not because the screen was mounted anew.
    view.rerender(<Screen language="ar" />);
    expect(screen.getByTestId('history-tab-all').getAttribute('aria-selected')).toBe('true');
    expect(listedIds()).toEqual(['1', '2']);
  });

  it('shows the error view after a failed reload, not the old list, and retries from it', async () => {
    const view = render(<Screen language="en" />);
    await act(async () => {});
    view.unmount();
    // Swapped between the two openings: the first load has succeeded with two trips, and the
    // second one fails.
    repo.answer = ApiResult.error('Connection timed out');
    render(<Screen language="en" />);
    await act(async () => {});
    expect(listedIds()).toEqual([]);
    expect(screen.getByTestId('error-screen-message').textContent).toBe('Could not load this page. Check your connection and try again.');
    expect(screen.getByTestId('error-screen-retry').textContent).toBe('Retry');
    fireEvent.click(screen.getByTestId('error-screen-retry'));
    await act(async () => {});
    // First opening, failed second opening and the retry make three calls.
    expect(repo.calls).toBe(3);
  });
});
