/*
 * Draws one notification as a card and copes with its missing parts: a null title leaves an empty
 * line, while a null or empty body, or a time that comes back null, is left out altogether.
 */
import type { JSX } from 'preact';
import type { NotificationModel } from '@/data/models/NotificationModel';
import { useLanguage } from '@/l10n/AppLocalizations';
import { localDateTime } from '../../common_widgets/helpers/dateTimeText';
import styles from './NotificationsScreen.module.css';

/** One notification: the title and its time on the first row, the text below it. */
export function NotificationTile({ notification }: { notification: NotificationModel }): JSX.Element {
  // The visible time follows the language; the `dateTime` attribute keeps `createdAt` as received.
  const time = localDateTime(notification.createdAt, useLanguage());
  return (
    <article className={styles.card} data-testid="notification-card">
      <div className={styles.cardHeader}>
        <p className={styles.title}>{notification.title ?? ''}</p>
        {time !== null && (
          <time className={styles.time} dateTime={notification.createdAt ?? undefined}>
            {time}
          </time>
        )}
      </div>
      {notification.body ? <p className={styles.body}>{notification.body}</p> : null}
    </article>
  );
}
