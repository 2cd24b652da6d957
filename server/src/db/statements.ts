// Statements compiled once per database and then reused. better-sqlite3 compiles the SQL
// again on every `prepare`, which costs several times what running a short query does,
// and most statements here run on every request or every simulator tick.
//
//   statement(db, 'SELECT * FROM trips WHERE id = ?').get(tripId)
//   statement(db, 'SELECT user_id FROM trips WHERE id = ?', 'pluck').get(tripId)
//
// The SQL is the cache key, so it must come from the code, never from outside input (the
// rule for every statement anyway: values are always bound as parameters).
import type { Database, Statement } from 'better-sqlite3';

/** 'pluck' returns the first column of each row instead of the row. */
export type StatementMode = 'rows' | 'pluck';

// One map per mode, keyed by the SQL text itself: a literal's hash is computed once, where
// a key built per call would be hashed again on every lookup.
const compiled = new WeakMap<Database, Record<StatementMode, Map<string, Statement>>>();

export function statement(db: Database, sql: string, mode: StatementMode = 'rows'): Statement {
  let byMode = compiled.get(db);
  if (!byMode) {
    byMode = { rows: new Map(), pluck: new Map() };
    compiled.set(db, byMode);
  }
  const statements = byMode[mode];
  let prepared = statements.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    if (mode === 'pluck') prepared.pluck();
    statements.set(sql, prepared);
  }
  return prepared;
}
