/*
 * Checks that both lookups of a passenger's unfinished trip return the right row and read it
 * through the partial index. Each case fills an in-memory database, captures the SQL the lookup
 * really ran and asks SQLite for its query plan.
 */
import Sqlite from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { createUser } from '../accounts/users.js';
import { migrate } from '../db/migrate.js';
import { insertTripRow } from '../testing/tripFixtures.js';
import { latestUnfinishedTrip, openTripOf, type TripStatus } from './tripRows.js';

/** A migrated database that also reports every statement it runs, with its values in place. */
function tracedDb() {
  const ran: string[] = [];
  const db = new Sqlite(':memory:', { verbose: (sql) => ran.push(String(sql)) });
  db.pragma('foreign_keys = ON');
  migrate(db);
  return { db, ran };
}

describe('the latest unfinished trip', () => {
  it.each([
    ['latestUnfinishedTrip', latestUnfinishedTrip, 'completed'],
    ['openTripOf', openTripOf, 'in_progress'],
  ] as const)('%s reads the unfinished trips alone, however many ended before', (_name, lookup, found: TripStatus) => {
    const { db, ran } = tracedDb();
    const passenger = createUser(db, '911111111', 'Rider', new Date().toISOString()).id;
    const other = createUser(db, '922222222', 'Other', new Date().toISOString()).id;
    insertTripRow(db, { user_id: passenger, status: 'in_progress' });
    // Newer than the open trip, so latestUnfinishedTrip finds this one while openTripOf must pass
    // over it.
    insertTripRow(db, { user_id: passenger, status: 'completed' });
    for (let n = 0; n < 30; n++) insertTripRow(db, { user_id: passenger, status: n % 2 ? 'paid' : 'cancelled' });
    insertTripRow(db, { user_id: other, status: 'pending' });

    // Forgets the migration and the inserts, so that ran[0] is the lookup's own query.
    ran.length = 0;
    expect(lookup(db, passenger)?.status).toBe(found);
    // The captured text already holds its values, so nothing needs binding.
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${ran[0]}`).all() as Array<{ detail: string }>;
    expect(plan.map((step) => step.detail).join('; ')).toMatch(/USING INDEX trips_unfinished/);
    expect(lookup(db, other)?.status).toBe('pending');
    db.close();
  });
});
