// Starts the reference back end with the settings of the environment.
import { existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { seedDemoPassenger } from './accounts/demoPassenger.js';
import { buildApp } from './app.js';
import { readableLogStream } from './http/readableLog.js';
import { loadSettings, type Settings } from './settings.js';
import { StartupError } from './startupChecks.js';

/**
 * Declared outside the try because the code below uses both; the catch either rethrows or exits,
 * so they are set by the time it runs.
 */
let settings: Settings;
let app: FastifyInstance;
let newDatabase = false;
try {
  settings = loadSettings();
  // Checked before buildApp: better-sqlite3 creates a missing file when it opens one, so a later
  // check could no longer tell a first start from a restart.
  newDatabase = !existsSync(settings.dbPath);
  const showPolling = settings.logLevel === 'debug' || settings.logLevel === 'trace';
  const logStream = settings.logFormat === 'readable' ? readableLogStream(process.stdout, showPolling) : undefined;
  app = await buildApp(settings, { logStream });
} catch (error) {
  // A setting the server cannot use: one line that names it, no stack trace.
  if (!(error instanceof StartupError)) throw error;
  console.error(`Zelvano could not start: ${error.message}`);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, the handler is gone after the first signal, so a second Ctrl+C falls back to Node's
  // default and ends a shutdown that hangs.
  process.once(signal, () => {
    // Closing runs the preClose hooks, where the push dispatcher stops its timer and waits for a
    // drain under way; exiting before the promise settles would cut that off.
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  });
}

try {
  // Fastify runs the onReady hooks before it binds the port, so push draining starts here and a
  // failing hook ends up in the same catch as a port already in use.
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  app.log.fatal({ err: error }, 'could not start listening');
  process.exit(1);
}
const address = app.server.address();
/**
 * The bound port is preferred to the setting: with port 0 the system picks a free one, and only
 * the socket knows which. A string address (a pipe) or null falls back to the setting.
 */
const port = typeof address === 'object' && address ? address.port : settings.port;
console.log(`Zelvano is running at http://localhost:${port}`);
// Runs only when the database file did not exist at start, so a restart neither seeds the
// passenger again nor prints the password.
if (newDatabase && settings.demoPassenger) {
  const demo = await seedDemoPassenger(app.db, settings.scryptN, new Date(app.clock()).toISOString());
  console.log(`A demo passenger is ready: sign in with phone ${demo.phone} (after +963) and password ${demo.password}`);
}
