/*
 * Checks the statement cache by object identity and by the shape of what a statement returns. Each
 * test opens its own in-memory databases, so nothing cached in one test can satisfy another.
 */
import Sqlite from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { statement } from './statements.js';

function numbersDb() {
  const db = new Sqlite(':memory:');
  db.exec("CREATE TABLE numbers (id INTEGER PRIMARY KEY, word TEXT); INSERT INTO numbers VALUES (1, 'one'), (2, 'two');");
  return db;
}

describe('statement', () => {
  it('compiles a statement once per database and hands the same one back', () => {
    const db = numbersDb();
    const sql = 'SELECT word FROM numbers WHERE id = ?';
    expect(statement(db, sql)).toBe(statement(db, sql));
    // Same table and same SQL, but a prepared statement belongs to the connection that compiled
    // it.
    expect(statement(numbersDb(), sql)).not.toBe(statement(db, sql));
  });

  it('keeps rows and plucked values of the same SQL apart', () => {
    const db = numbersDb();
    const sql = 'SELECT word FROM numbers WHERE id = ?';
    expect(statement(db, sql, 'pluck').get(1)).toBe('one');
    // Pluck is a setting on the statement object, so a shared cache entry would return the bare
    // 'two' here.
    expect(statement(db, sql).get(2)).toEqual({ word: 'two' });
    expect(statement(db, sql, 'pluck').get(2)).toBe('two');
  });
});
