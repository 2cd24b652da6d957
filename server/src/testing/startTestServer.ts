// A real server for tests: real HTTP on 127.0.0.1 with a free port, a fresh SQLite file
// in a temp folder, and every log line kept so a test can read what only the log carries
// (the one-time codes) or check that a secret never reached it.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_ACCOUNT_THROTTLES } from '../accounts/accountThrottles.js';
import { buildApp } from '../app.js';
import type { Clock } from '../clock.js';
import { loadSettings, type Settings } from '../settings.js';

/** Real time plus an offset that tests push forward to make codes and tokens expire. */
class TestClock {
  private offsetMs = 0;
  readonly now: Clock = () => Date.now() + this.offsetMs;
  advance(ms: number): void {
    this.offsetMs += ms;
  }
}

export interface TestServer {
  /** Origin without a trailing slash, e.g. http://127.0.0.1:41234 */
  readonly baseUrl: string;
  readonly app: FastifyInstance;
  readonly settings: Settings;
  readonly clock: TestClock;
  /** Every log line so far, as printed (JSON). */
  readonly logs: readonly string[];
  /** The newest one-time code logged for +963`phone`, or null. */
  oneTimeCode(phone: string): string | null;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Runs before listening, e.g. to add a route that only a test needs. */
  prepare?: (app: FastifyInstance) => void | Promise<void>;
}

export async function startTestServer(
  overrides: Partial<Settings> = {},
  options: TestServerOptions = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'zelvano-server-test-'));
  const settings: Settings = {
    ...loadSettings({}),
    port: 0,
    host: '127.0.0.1',
    dbPath: join(dir, 'zelvano.sqlite'),
    // An empty folder: the app is "not built" unless a test serves its own files.
    staticDir: join(dir, 'no-app'),
    // Hashing at full cost takes a noticeable fraction of a second per password.
    scryptN: 2 ** 10,
    // Every test passenger signs up from 127.0.0.1; tests of the throttles set the real limits.
    accountThrottles: { ...DEFAULT_ACCOUNT_THROTTLES, textsPerAddress: 10_000, wrongCodesPerAddress: 10_000, lookupsPerAddress: 10_000 },
    ...overrides,
  };
  const logs: string[] = [];
  const clock = new TestClock();
  const app = await buildApp(settings, {
    logStream: { write: (line: string) => void logs.push(line.trimEnd()) },
    clock: clock.now,
  });
  await options.prepare?.(app);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('The test server has no TCP address');

  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    app,
    settings,
    clock,
    logs,
    oneTimeCode(phone) {
      const pattern = new RegExp(`one-time code for \\+963${phone}: (\\d{6})`);
      for (let i = logs.length - 1; i >= 0; i--) {
        const match = pattern.exec(logs[i]!);
        if (match) return match[1]!;
      }
      return null;
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
