// The classes of vehicle on offer (table `service_types`), read the same way by the list
// the home screen shows, the fare quotes and the bookings.
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';

export interface ServiceTypeRow {
  id: number;
  /** Names the class in the fare settings, its icon and the cars that serve it. */
  code: string;
  name_en: string;
  name_ar: string;
  seats: number;
}

// The classes change only with a migration, which runs before the server answers, and the
// server holds the database file's lock while it runs: they are read once per database.
const onOffer = new WeakMap<Database, readonly ServiceTypeRow[]>();

/** The classes on offer, in the order the app lists them. */
export function activeServiceTypes(db: Database): readonly ServiceTypeRow[] {
  let types = onOffer.get(db);
  if (!types) {
    const rows = statement(db, 'SELECT id, code, name_en, name_ar, seats FROM service_types WHERE is_active = 1 ORDER BY sort_order, id').all();
    types = Object.freeze((rows as ServiceTypeRow[]).map((row) => Object.freeze(row)));
    onOffer.set(db, types);
  }
  return types;
}

/** The class on offer with this id; with no id, the first one listed (what a quote without a class uses). */
export function activeServiceType(db: Database, id: number | null): ServiceTypeRow | null {
  const types = activeServiceTypes(db);
  return (id === null ? types[0] : types.find((type) => type.id === id)) ?? null;
}

/** The class code of a service type, on offer or not (a booked trip keeps its class). */
export function serviceTypeCode(db: Database, id: number): string | null {
  return (statement(db, 'SELECT code FROM service_types WHERE id = ?', 'pluck').get(id) as string | undefined) ?? null;
}
