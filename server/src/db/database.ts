// Opens the SQLite file the server keeps everything in. WAL lets readers proceed while a
// write commits; foreign keys are off in SQLite unless asked for on every connection.
import Sqlite from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { dirname } from 'node:path';
import { StartupError, requireWritableFile, requireWritableFolder } from '../startupChecks.js';
import { migrate } from './migrate.js';

export type { Database };

/** Opens (creating when missing) and migrates the file; a path it cannot use is a StartupError. */
export function openDatabase(path: string): Database {
  // SQLite writes its journal beside the file, so the folder must be writable too.
  requireWritableFolder('DB_PATH', dirname(path));
  requireWritableFile('DB_PATH', path);
  let db: Database;
  try {
    db = new Sqlite(path);
    db.pragma('journal_mode = WAL');
  } catch (error) {
    throw new StartupError(`DB_PATH ${path} cannot be opened as a database (${(error as Error).message})`);
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.pragma('synchronous = NORMAL');
  migrate(db);
  return db;
}
