/*
 * Checks the platform-free rules that turn a push message into an on-screen notification. Cases
 * build a message with the local factory, pass it to `fcmNotificationOf` and compare only the
 * fields they are about. The last group feeds `notificationId` fixed draws, then the real random
 * source. No state is shared, so the order of the cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import { fcmNotificationOf, notificationId, type PushMessage } from './pushMessage';

/**
 * The default block supplies a title and body, so cases that pass data alone are not dropped as
 * null. Pass null, not undefined, for a data-only message, since undefined brings the default
 * back.
 */
const message = (data: Record<string, string>, notification: PushMessage['notification'] = { title: 'Trip', body: 'On its way' }) => ({
  notification,
  data,
});

describe('fcmNotificationOf: channel, importance and priority', () => {
  // The last row's empty `trip_id` still selects trip alerts, because the rule looks for the key
  // and not its value. A missing type counts as "important" (4 and 1), while the unknown "promo"
  // falls to the defaults (3 and 0).
  it.each([
    ['only "trip_id"', { trip_id: '7' }, 'zelvano_trip_alerts', 4, 1],
    ['"urgent" and page "trip"', { notification_type: 'urgent', page: 'trip' }, 'zelvano_trip_alerts', 5, 2],
    ['"important" without a trip', { notification_type: 'important' }, 'taxi_user_channel_normal', 4, 1],
    ['another type without a trip', { notification_type: 'promo' }, 'taxi_user_channel_normal', 3, 0],
    ['no type, another page', { page: 'offers' }, 'taxi_user_channel_normal', 4, 1],
    ['"urgent" with "trip_id"', { notification_type: 'urgent', trip_id: '' }, 'zelvano_trip_alerts', 5, 2],
  ])('%s goes to %s at importance %d, priority %d', (_case, data, channel, importance, priority) => {
    const shown = fcmNotificationOf(message(data))!;
    expect([shown.channel.id, shown.importance, shown.priority]).toEqual([channel, importance, priority]);
  });

  it('names and describes both channels', () => {
    expect(fcmNotificationOf(message({ trip_id: '1' }))!.channel).toEqual({
      id: 'zelvano_trip_alerts',
      name: 'Trip alerts',
      description: 'Trip status updates',
    });
    expect(fcmNotificationOf(message({}))!.channel).toEqual({
      id: 'taxi_user_channel_normal',
      name: 'General notifications',
      description: 'App notifications',
    });
  });
});

describe('fcmNotificationOf: title, body and sound', () => {
  it('takes the notification block first, then the data', () => {
    // The null body falls through `??` to the data, while the block's own title hides "data
    // title".
    const shown = fcmNotificationOf(message({ title: 'data title', body: 'data body' }, { title: 'Block', body: null }))!;
    expect([shown.title, shown.body]).toEqual(['Block', 'data body']);
  });

  it('shows a data-only message from its data', () => {
    const shown = fcmNotificationOf(message({ title: 'Driver arrived', body: 'Waiting at the pickup' }, null))!;
    expect([shown.title, shown.body]).toEqual(['Driver arrived', 'Waiting at the pickup']);
  });

  it.each([
    ['an empty title', { title: '', body: 'x' }],
    ['an empty body', { title: 'x', body: '' }],
    ['no body anywhere', { title: 'x', body: null }],
  ])('drops a message with %s', (_case, notification) => {
    expect(fcmNotificationOf(message({}, notification))).toBeNull();
  });

  it('names the sound file after "sound", with ".mp3"', () => {
    expect(fcmNotificationOf(message({ sound: 'trip_status' }))!.sound).toBe('trip_status.mp3');
    expect(fcmNotificationOf(message({}))!.sound).toBeNull();
  });
});

describe('notificationId', () => {
  // The highest draw gives 999999.9999 before rounding down, so it ends on 999999.
  it.each([[0], [0.5], [0.9999999999]])('stays within 0–999999 for a draw of %d', (draw) => {
    const id = notificationId(() => draw);
    expect(Number.isInteger(id) && id >= 0 && id <= 999_999).toBe(true);
  });

  it('draws afresh each time, so two notifications normally differ', () => {
    const ids = new Set(Array.from({ length: 50 }, () => notificationId()));
    // Allows up to four repeats among 50 draws from a million, so chance cannot realistically fail
    // it.
    expect(ids.size).toBeGreaterThan(45);
  });
});
