import type { JSX } from 'preact';
import type { NotificationModel } from '@/data/models/NotificationModel';
import { notificationTime } from './notificationTime';
import styles from './NotificationsScreen.module.css';

/** One notification: the title and its time on the first row, the text below it. */
export function NotificationTile({ notification }: { notification: NotificationModel }): JSX.Element {
  const time = notificationTime(notification.createdAt);
  return (
    <article className={styles.card} data-testid="notification-card">
      <div className={styles.cardHeader}>
        <p className={styles.title}>{notification.title ?? ''}</p>
        {time !== null && (
          <time className={styles.time} dir="ltr" dateTime={notification.createdAt ?? undefined}>
            {time}
          </time>
        )}
      </div>
      {notification.body ? <p className={styles.body}>{notification.body}</p> : null}
    </article>
  );
}
