// A back end for the load benchmarks, run as its own process (forked, with an IPC
// channel): the reference back end with its log written to a file as a deployment's
// would be, or a bare Fastify 5 "hello" as the ceiling of this machine. It reports its
// address, signed-in passengers made straight in its database, and on request the event
// loop's delay since the last ask.
import Fastify from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import pino from 'pino';
import { createUser } from '../../../server/src/accounts/users.js';
import { buildApp } from '../../../server/src/app.js';
import { issueToken } from '../../../server/src/auth/tokens.js';
import { loadSettings, type Settings } from '../../../server/src/settings.js';

export type BenchServerKind = 'zelvano' | 'bare';

export interface BenchServerOptions {
  kind: BenchServerKind;
  /** Environment settings of the reference back end (LOG_LEVEL, SIM_SPEED, SIM_DRIVERS …). */
  env?: Record<string, string>;
  passengers?: number;
}

export interface BenchServerReady {
  url: string;
  tokens: string[];
}

export interface EventLoopDelay {
  p50: number;
  p99: number;
  max: number;
}

const options = JSON.parse(process.argv[2] ?? '{}') as BenchServerOptions;
const dir = mkdtempSync(join(tmpdir(), 'zelvano-bench-'));

async function zelvano(): Promise<{ url: string; tokens: string[]; close(): Promise<void> }> {
  const settings: Settings = {
    ...loadSettings(options.env ?? {}),
    port: 0,
    host: '127.0.0.1',
    dbPath: join(dir, 'zelvano.sqlite'),
  };
  const app = await buildApp(settings, { logStream: pino.destination({ dest: join(dir, 'server.log'), sync: false }) });
  const now = Date.now();
  const tokens: string[] = [];
  for (let n = 0; n < (options.passengers ?? 1); n++) {
    const user = createUser(app.db, `9${String(10_000_000 + n)}`, `Passenger ${n}`, new Date(now).toISOString());
    tokens.push(issueToken(app.db, user.id, 'full', now).token);
  }
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, tokens, close: () => app.close() };
}

async function bare(): Promise<{ url: string; tokens: string[]; close(): Promise<void> }> {
  const app = Fastify();
  app.get('/', async () => ({ hello: 'world' }));
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, tokens: [], close: () => app.close() };
}

const server = options.kind === 'bare' ? await bare() : await zelvano();
const delay = monitorEventLoopDelay({ resolution: 1 });
delay.enable();
process.send!({ url: server.url, tokens: server.tokens } satisfies BenchServerReady);
process.on('message', (message) => {
  if (message === 'delay') {
    const ms = (ns: number) => ns / 1e6;
    process.send!({ p50: ms(delay.percentile(50)), p99: ms(delay.percentile(99)), max: ms(delay.max) } satisfies EventLoopDelay);
    delay.reset();
  } else if (message === 'stop') {
    void server.close().finally(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});
