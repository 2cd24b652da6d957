/*
 * Picks one of three views on each draw: a spinner while the bloc loads, the error view after a
 * failure, or the pullable list. The list and the loading flag are read straight from the bloc,
 * and the subscribed `state` serves to recognise an error. Loads are requested through events:
 * `GetNotificationsEvent` from the effect and the retry, `ResetDataEvent` from a pull or the
 * refresh button.
 */
import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useBloc } from '@/bloc/hooks';
import { NotificationsBloc } from '@/bloc/notifications/NotificationsBloc';
import { GetNotificationsEvent, ResetDataEvent } from '@/bloc/notifications/NotificationsEvent';
import { NotificationError } from '@/bloc/notifications/NotificationsState';
import { serviceLocator } from '@/core/wiring/serviceLocator';
import { useIsDark } from '@/core/theme/ThemeController';
import { useLanguage, useTexts } from '@/l10n/AppLocalizations';
import { BaseAppBar } from '../../common_widgets/BaseAppBar';
import { ErrorScreen } from '../../common_widgets/ErrorScreen';
import { NoDataScreen } from '../../common_widgets/NoDataScreen';
import { NotificationTile } from './NotificationTile';
import { ListSpinner } from './refresh/ListSpinner';
import { PullToRefresh } from './refresh/PullToRefresh';
import { RefreshButton } from './refresh/RefreshButton';
import styles from './NotificationsScreen.module.css';

/**
 * The notifications the back end keeps for the passenger. Every opening, and every
 * change of language or theme, loads them again; pulling the list empties it and
 * reloads, letting the pull indicator go at once.
 */
export function NotificationsScreen(): JSX.Element {
  // The initializer runs once per mount, so the screen keeps one bloc through all its redraws.
  const [bloc] = useState(() => serviceLocator.get(NotificationsBloc));
  const state = useBloc(bloc);
  const texts = useTexts();
  const language = useLanguage();
  const isDark = useIsDark();

  // The body reads neither `language` nor `isDark`; they are listed so that a change of either
  // runs the effect again.
  useEffect(() => {
    void bloc.add(new GetNotificationsEvent());
  }, [bloc, language, isDark]);

  // `void` drops the promise of `add`, so `PullToRefresh` has nothing to wait for; returning it
  // would hold the indicator until it settled.
  const refresh = (): void => void bloc.add(new ResetDataEvent());
  // Loading is checked first, so an error left from the previous load does not show while a retry
  // runs.
  const failed = !bloc.isLoading && state instanceof NotificationError;

  // The empty view sits inside `PullToRefresh`, so an empty list can still be pulled. A
  // notification without an id is keyed by its position.
  let content: JSX.Element;
  if (bloc.isLoading) content = <ListSpinner testId="notifications-loading" />;
  else if (failed) content = <ErrorScreen onRetry={() => void bloc.add(new GetNotificationsEvent())} />;
  else
    content = (
      <PullToRefresh onRefresh={refresh} label={texts.notificationsTitle} testId="notifications-list">
        {bloc.notifications.length > 0 ? (
          <ul className={styles.list}>
            {bloc.notifications.map((notification, index) => (
              <li key={notification.id ?? `index-${index}`}>
                <NotificationTile notification={notification} />
              </li>
            ))}
          </ul>
        ) : (
          <NoDataScreen />
        )}
      </PullToRefresh>
    );

  return (
    <main className={styles.page} data-testid="notifications-page">
      <BaseAppBar title={texts.notificationsTitle} />
      {!bloc.isLoading && !failed && <RefreshButton onRefresh={refresh} testId="notifications-refresh-button" />}
      <div className={styles.content}>{content}</div>
    </main>
  );
}
