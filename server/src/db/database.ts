// Opens the SQLite file the server keeps everything in. WAL makes a commit one append to
// the log; foreign keys are off in SQLite unless asked for on every connection.
// The server is the file's only user, so it holds the file's lock for as long as it runs:
// otherwise every statement takes and drops a file lock through system calls, which cost
// more than the short queries most requests make. A second server on the same file is
// refused at start instead of sharing it.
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
  let db: Database | undefined;
  try {
    // No waiting for a lock: no one else may hold it, so one held is another server's.
    db = new Sqlite(path, { timeout: 0 });
    db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('journal_mode = WAL');
  } catch (error) {
    db?.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY') {
      throw new StartupError(`DB_PATH ${path} is in use by another process (is another Zelvano server running on it?)`);
    }
    throw new StartupError(`DB_PATH ${path} cannot be opened as a database (${(error as Error).message})`);
  }
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  migrate(db);
  return db;
}
