// The simulator's own table `simulated_trips`: where each simulated trip's driver is in
// its stages, so a restart of the back end carries on where it stopped.
import type { Database } from 'better-sqlite3';
import { statement } from '../db/statements.js';
import type { Lang } from '../http/messages.js';
import type { SimStage } from './simulatedTrip.js';

export interface SimRow {
  trip_id: number;
  stage: SimStage;
  wait_left: number;
  leg: string | null;
  leg_length: number;
  progress: number;
  speed: number;
  cancel_at: number | null;
  lang: Lang;
  origin: string;
}

export type SimRowChanges = Partial<Omit<SimRow, 'trip_id' | 'lang' | 'origin'>>;

/** A newly requested trip, waiting `waitLeft` simulated seconds for a driver. */
export function insertSimulatedTrip(db: Database, tripId: number, waitLeft: number, lang: Lang, origin: string): void {
  statement(db, 'INSERT INTO simulated_trips (trip_id, stage, wait_left, lang, origin) VALUES (?, ?, ?, ?, ?)').run(
    tripId,
    'searching',
    waitLeft,
    lang,
    origin,
  );
}

export function deleteSimulatedTrip(db: Database, tripId: number): void {
  statement(db, 'DELETE FROM simulated_trips WHERE trip_id = ?').run(tripId);
}

/** Every simulated trip, oldest first. */
export function simulatedTrips(db: Database): SimRow[] {
  return statement(db, 'SELECT * FROM simulated_trips ORDER BY trip_id').all() as SimRow[];
}

export function updateSimulatedTrip(db: Database, tripId: number, changes: SimRowChanges): void {
  const keys = Object.keys(changes) as Array<keyof SimRowChanges>;
  if (keys.length === 0) return;
  // Column names come from the fixed keys of SimRow above, never from outside input.
  const sets = keys.map((key) => `${key} = @${key}`).join(', ');
  statement(db, `UPDATE simulated_trips SET ${sets} WHERE trip_id = @trip_id`).run({ ...changes, trip_id: tripId });
}
