// Starts `benchServer.ts` as a process of its own, so the load the benchmark makes does
// not share an event loop with the server it measures.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { BenchServerOptions, BenchServerReady, EventLoopDelay } from './benchServer.js';

const SCRIPT = fileURLToPath(new URL('benchServer.ts', import.meta.url));
const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url));

export interface BenchServer extends BenchServerReady {
  /** The event loop's delay since the last call (the first call starts the count). */
  eventLoopDelay(): Promise<EventLoopDelay>;
  stop(): Promise<void>;
}

export async function startBenchServer(options: BenchServerOptions): Promise<BenchServer> {
  const child = fork(SCRIPT, [JSON.stringify(options)], {
    cwd: REPO_ROOT,
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = <T>(): Promise<T> =>
    new Promise((resolve, reject) => {
      const onExit = (code: number | null) => reject(new Error(`the bench server exited with code ${code}`));
      child.once('exit', onExit);
      child.once('message', (message) => {
        child.off('exit', onExit);
        resolve(message as T);
      });
    });
  const ready = await next<BenchServerReady>();
  return {
    ...ready,
    eventLoopDelay() {
      const answer = next<EventLoopDelay>();
      child.send('delay');
      return answer;
    },
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.send('stop');
      await exited;
    },
  };
}
