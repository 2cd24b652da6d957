// Trip notifications as the list and the push messages show them. Each row records only
// which phase a trip reached; the words are written when read, in the reader's language,
// from the trip, its driver and its car.
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';
import type { Lang } from '../http/messages.js';
import type { NotificationType, PushData } from '../push/PushSender.js';
import { driverById } from '../simulator/fleet.js';
import { tripById } from '../trips/tripRows.js';
import { passengerClockTime } from './passengerClock.js';
import { tripNotificationText as text } from './tripNotificationTexts.js';

/** The most notifications the list answers with; older ones are of no use on a phone. */
const LIST_LIMIT = 100;

/** One notification with what its words are made of. */
export interface TripNotification {
  id: number;
  user_id: number;
  trip_id: number | null;
  kind: string;
  created_at: string;
  fare_final: number | null;
  fare_estimate: number | null;
  discount_amount: number | null;
  to_address: string | null;
  dropoff_city: string | null;
  driver_en: string | null;
  driver_ar: string | null;
  model_en: string | null;
  model_ar: string | null;
  color_en: string | null;
  color_ar: string | null;
  plate_number: string | null;
}

interface NotificationRow {
  id: number;
  user_id: number;
  trip_id: number | null;
  kind: string;
  created_at: string;
}

const COLUMNS = 'SELECT id, user_id, trip_id, kind, created_at FROM user_notifications';

type TripWords = Omit<TripNotification, keyof NotificationRow>;

function tripWords(db: Database, tripId: number | null): TripWords {
  const trip = tripId === null ? null : tripById(db, tripId);
  const crew = trip && trip.driver_id !== null ? driverById(db, trip.driver_id) : null;
  const vehicle = crew?.vehicle ?? null;
  return {
    fare_final: trip?.fare_final ?? null,
    fare_estimate: trip?.fare_estimate ?? null,
    discount_amount: trip?.discount_amount ?? null,
    to_address: trip?.to_address ?? null,
    dropoff_city: trip?.dropoff_city ?? null,
    driver_en: crew?.driver.name_en ?? null,
    driver_ar: crew?.driver.name_ar ?? null,
    model_en: vehicle?.model_en ?? null,
    model_ar: vehicle?.model_ar ?? null,
    color_en: vehicle?.color_en ?? null,
    color_ar: vehicle?.color_ar ?? null,
    plate_number: vehicle?.plate_number ?? null,
  };
}

/** Each row with the words' makings from its trip, the trip's driver and the driver's car,
 * each trip read once however many of its notifications the page holds. */
function withTrips(db: Database, rows: NotificationRow[]): TripNotification[] {
  const read = new Map<number | null, TripWords>();
  return rows.map((row) => {
    let words = read.get(row.trip_id);
    if (!words) {
      words = tripWords(db, row.trip_id);
      read.set(row.trip_id, words);
    }
    return { ...row, ...words };
  });
}

/** The passenger's notifications, newest first. */
export function notificationsOf(db: Database, userId: number, limit = LIST_LIMIT): TripNotification[] {
  return withTrips(db, statement(db, `${COLUMNS} WHERE user_id = ? ORDER BY id DESC LIMIT ?`).all(userId, limit) as NotificationRow[]);
}

/** Notifications not yet handed to the push service, oldest first. */
export function unpushedNotifications(db: Database, limit: number): TripNotification[] {
  return withTrips(db, statement(db, `${COLUMNS} WHERE pushed_at IS NULL ORDER BY id LIMIT ?`).all(limit) as NotificationRow[]);
}

export function markPushed(db: Database, id: number, now: string): void {
  statement(db, 'UPDATE user_notifications SET pushed_at = ? WHERE id = ?').run(now, id);
}

const pick = (lang: Lang, en: string | null, ar: string | null): string | null => (lang === 'en' ? en : ar) ?? en ?? ar;
const pounds = (amount: number) => String(Math.round(amount));

function notificationWords(n: TripNotification, lang: Lang): { title: string; body: string } {
  const driver = pick(lang, n.driver_en, n.driver_ar);
  const model = pick(lang, n.model_en, n.model_ar);
  const color = pick(lang, n.color_en, n.color_ar);
  const fare = n.fare_final ?? n.fare_estimate;
  switch (n.kind) {
    case 'accepted':
      return {
        title: text(lang, 'acceptedTitle'),
        body: driver && model && color && n.plate_number
          ? text(lang, 'acceptedBody', { driver, model, color, plate: n.plate_number })
          : text(lang, 'acceptedBodyPlain'),
      };
    case 'driver_arrived':
      return {
        title: text(lang, 'arrivedTitle'),
        body: driver ? text(lang, 'arrivedBody', { driver }) : text(lang, 'arrivedBodyPlain'),
      };
    case 'in_progress': {
      const place = n.dropoff_city ?? n.to_address;
      return {
        title: text(lang, 'startedTitle'),
        body: place ? text(lang, 'startedBody', { place }) : text(lang, 'startedBodyPlain'),
      };
    }
    case 'completed':
      return {
        title: text(lang, 'completedTitle'),
        body: fare !== null ? text(lang, 'completedBody', { fare: pounds(fare) }) : text(lang, 'completedBodyPlain'),
      };
    case 'paid':
      return { title: text(lang, 'paidTitle'), body: text(lang, 'paidBody', { amount: pounds((fare ?? 0) - (n.discount_amount ?? 0)) }) };
    case 'cancelled':
    default:
      return { title: text(lang, 'cancelledTitle'), body: text(lang, 'cancelledBody') };
  }
}

/** One entry of the list, with exactly the keys the app reads; the id is text. */
export function notificationJson(n: TripNotification, lang: Lang): Record<string, string> {
  const { title, body } = notificationWords(n, lang);
  return { id: String(n.id), title, body, created_at: passengerClockTime(n.created_at) };
}

/** A driver at the door or a lost ride needs the passenger now; the rest can wait a moment. */
const TYPE_BY_KIND: Readonly<Record<string, NotificationType>> = {
  accepted: 'important',
  driver_arrived: 'urgent',
  in_progress: 'important',
  completed: 'important',
  paid: 'normal',
  cancelled: 'urgent',
};

/** The sound the app plays for trip news, named without its extension. */
const TRIP_SOUND = 'trip_status';

export function notificationPushData(n: TripNotification, lang: Lang): PushData {
  const data: PushData = { ...notificationWords(n, lang), notification_type: TYPE_BY_KIND[n.kind] ?? 'important', sound: TRIP_SOUND };
  if (n.trip_id !== null) Object.assign(data, { trip_id: String(n.trip_id), page: 'trip' });
  return data;
}
