// The Pusher app secret signs channel authorisations and HTTP API calls, so a value known
// to anyone but this server lets them forge trip events and follow other passengers'
// trips. Without PUSHER_APP_SECRET the server makes a random one on first start and keeps
// it beside the database, readable by its owner only, so restarts keep working sockets.
import { randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { StartupError } from '../startupChecks.js';

export const SECRET_FILE_NAME = 'pusher-secret';

/** Secrets that were ever shipped with the code: known to everyone. */
const PUBLISHED_SECRETS = new Set(['7f3c9e1d5b2a8064c1e9f7a3d5b2c8e0']);
const MIN_SECRET_LENGTH = 32;

interface SecretLog {
  warn(message: string): void;
}

/**
 * The secret kept in the data folder of `dbPath`, made on first use. A database held in
 * memory ends with the process, and so does its secret: it is never written to a file,
 * which would otherwise land in whatever folder the server was started from.
 */
export function storedSecret(dbPath: string): string {
  if (isInMemory(dbPath)) return randomBytes(32).toString('hex');
  const path = join(dirname(dbPath), SECRET_FILE_NAME);
  try {
    writeFileSync(path, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') {
      throw new StartupError(`DB_PATH ${dbPath}: cannot create the secret file ${path}: ${(error as Error).message}`);
    }
  }
  // A copy restored with loose permissions is tightened rather than left for others to read.
  if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
  const secret = readFileSync(path, 'utf8').trim();
  if (secret.length < MIN_SECRET_LENGTH) throw new StartupError(`${path} holds no usable secret: delete it to make a new one`);
  return secret;
}

/** SQLite's names for a database that lasts only as long as its connection. */
function isInMemory(dbPath: string): boolean {
  return dbPath === ':memory:' || dbPath === '';
}

function isWeakSecret(secret: string): boolean {
  return secret.length < MIN_SECRET_LENGTH || PUBLISHED_SECRETS.has(secret);
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|localhost)$/i;

/** Warns when a weak secret would protect an interface other machines can reach. */
export function warnAboutWeakSecret(secret: string, host: string, log: SecretLog): void {
  if (isWeakSecret(secret) && !LOOPBACK.test(host)) {
    log.warn(
      `PUSHER_APP_SECRET is weak or a published default while listening on ${host}: anyone can forge trip events; set a random secret of at least ${MIN_SECRET_LENGTH} characters`,
    );
  }
}
