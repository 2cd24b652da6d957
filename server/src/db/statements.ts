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

const compiled = new WeakMap<Database, Map<string, Statement>>();

export function statement(db: Database, sql: string, mode: StatementMode = 'rows'): Statement {
  let statements = compiled.get(db);
  if (!statements) {
    statements = new Map();
    compiled.set(db, statements);
  }
  const key = `${mode}:${sql}`;
  let prepared = statements.get(key);
  if (!prepared) {
    prepared = db.prepare(sql);
    if (mode === 'pluck') prepared.pluck();
    statements.set(key, prepared);
  }
  return prepared;
}
