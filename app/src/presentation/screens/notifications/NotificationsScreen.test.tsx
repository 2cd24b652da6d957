// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationsBloc } from '@/bloc/notifications/NotificationsBloc';
import { serviceLocator } from '@/core/wiring/serviceLocator';
import { ApiResult } from '@/data/data_resource/remote_resource/api_handler/ApiResult';
import type { NotificationsListRepo } from '@/data/data_resource/remote_resource/repository/NotificationRepoImp';
import { NotificationModel } from '@/data/models/NotificationModel';
import { LanguageContext, type LanguageCode } from '@/l10n/AppLocalizations';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * A repository fake that counts its calls and returns whatever `answer` holds at that moment, so a
 * test can change the outcome between two loads.
 */
class CountingRepo implements NotificationsListRepo {
  calls = 0;
  answer: ApiResult<NotificationModel[]> = ApiResult.value([
    new NotificationModel('2', 'Trip completed', 'Thanks for riding', '2026-03-05 23:07:09'),
  ]);

  async getNotifications() {
    this.calls += 1;
    return this.answer;
  }
}

let repo: CountingRepo;

// Each test gets its own counter and its own bloc. The reset comes before the registration, which
// it would otherwise wipe out.
beforeEach(() => {
  repo = new CountingRepo();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NotificationsBloc, () => new NotificationsBloc(repo));
});
afterEach(cleanup);

const Screen = ({ language }: { language: LanguageCode }) => (
  <LanguageContext.Provider value={language}>
    <NotificationsScreen />
  </LanguageContext.Provider>
);

describe('NotificationsScreen', () => {
  it('loads when drawn and again when the language changes; shows the time in the language', async () => {
    const view = render(<Screen language="en" />);
    // An empty async `act` lets the pending load settle and the screen redraw before anything is
    // checked.
    await act(async () => {});
    // `textContent` joins title, time and body without separators. The stored 23:07:09 reads as
    // 11:07 PM, without its seconds.
    expect(screen.getByTestId('notification-card').textContent).toBe('Trip completedMar 5, 2026, 11:07 PMThanks for riding');
    view.rerender(<Screen language="ar" />);
    await act(async () => {});
    // One load for the first draw and one for the change from "en" to "ar".
    expect(repo.calls).toBe(2);
  });

  // Walks one screen through three loads: the first draw gets an empty list, the refresh button
  // gets an error, and the retry gets one notification, which makes the final count 3.
  it('shows the no-data view for an empty list, and the error view with retry after a failure', async () => {
    repo.answer = ApiResult.value([]);
    render(<Screen language="en" />);
    await act(async () => {});
    expect(screen.getByTestId('no-data-screen')).toBeTruthy();
    repo.answer = ApiResult.error('Connection timed out');
    await act(async () => screen.getByTestId('notifications-refresh-button').click());
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    // The null creation time also shows that a notification without one still gets its card.
    repo.answer = ApiResult.value([new NotificationModel('1', 'Hello', 'World', null)]);
    fireEvent.click(screen.getByTestId('error-screen-retry'));
    await act(async () => {});
    expect(screen.getAllByTestId('notification-card')).toHaveLength(1);
    expect(repo.calls).toBe(3);
  });
});
