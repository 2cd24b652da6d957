/*
 * Checks the migration runner against real SQLite files, each test in a temporary folder of its
 * own. Some tests open the database as the server does, with the shipped migrations; the others
 * write small migration files and pass them to `migrate` directly, so their results do not depend
 * on the real schema.
 */
import Sqlite from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from './database.js';
import { migrate, readMigrations } from './migrate.js';

describe('migrations', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zelvano-migrate-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('applies every migration once and nothing again on restart, keeping the data', () => {
    // `nested` does not exist yet, so this also needs the open to create the folder.
    const path = join(dir, 'nested', 'z.sqlite');
    const first = openDatabase(path);
    const versions = first.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all();
    // Compared with the folder's own list, so adding a migration needs no change here.
    expect(versions).toEqual(readMigrations().map((m) => m.version));
    expect(first.pragma('journal_mode', { simple: true })).toBe('wal');
    first
      .prepare("INSERT INTO users (phone, name, created_at, updated_at) VALUES ('912345678', 'Lina', 'now', 'now')")
      .run();
    // The exclusive lock lasts until the close; without it the second open would be refused.
    first.close();

    const second = openDatabase(path);
    // Opening has already migrated, so a further run must find nothing left.
    expect(migrate(second)).toEqual([]);
    expect(second.prepare('SELECT count(*) FROM schema_migrations').pluck().get()).toBe(versions.length);
    expect(second.prepare('SELECT name FROM users').pluck().all()).toEqual(['Lina']);
    second.close();
  });

  it('refuses a database file another server holds, and opens it once that one has closed it', () => {
    const path = join(dir, 'z.sqlite');
    const first = openDatabase(path);
    expect(() => openDatabase(path)).toThrow(/DB_PATH .* is in use by another process/);
    first.close();
    openDatabase(path).close();
  });

  it('applies a new migration added after the first start', () => {
    const migrations = join(dir, 'migrations');
    mkdirSync(migrations);
    writeFileSync(join(migrations, '001_a.sql'), 'CREATE TABLE a (x INTEGER);');
    // Opened directly, because `openDatabase` would first apply the shipped migrations and record
    // their numbers.
    const db = new Sqlite(join(dir, 'z.sqlite'));
    expect(migrate(db, readMigrations(migrations))).toEqual([1]);
    writeFileSync(join(migrations, '002_b.sql'), 'CREATE TABLE b (y INTEGER);');
    expect(migrate(db, readMigrations(migrations))).toEqual([2]);
    db.close();
  });

  it('rolls back a failing migration as a whole', () => {
    const migrations = join(dir, 'migrations');
    mkdirSync(migrations);
    // The first statement succeeds and the second fails, so a surviving table would reveal a
    // missing rollback.
    writeFileSync(join(migrations, '001_bad.sql'), 'CREATE TABLE a (x INTEGER); CREATE TABLE a (x INTEGER);');
    const db = new Sqlite(join(dir, 'z.sqlite'));
    expect(() => migrate(db, readMigrations(migrations))).toThrow();
    expect(db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'a'").pluck().get()).toBe(0);
    // The record table itself is created outside the transaction, so it remains and can be
    // counted.
    expect(db.prepare('SELECT count(*) FROM schema_migrations').pluck().get()).toBe(0);
    db.close();
  });

  // Both names in the first row parse to version 1; `1_a.sql` lacks the three digits.
  it.each([
    [['001_a.sql', '001_b.sql'], /share the number/],
    [['1_a.sql'], /NNN_name/],
  ])('refuses the folder %j', (files, error) => {
    const migrations = join(dir, 'migrations');
    mkdirSync(migrations);
    for (const file of files) writeFileSync(join(migrations, file), 'SELECT 1;');
    expect(() => readMigrations(migrations)).toThrow(error);
  });
});
