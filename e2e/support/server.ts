// Runs the reference back end as its own process, the way `npm start` does, on a free
// port with a throw-away database, and keeps every line it prints so tests can read
// what only the log carries (one-time codes).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const READY_LINE = /Zelvano is running at (http:\/\/localhost:\d+)/;
const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;

/** Environment settings of the back end; unset keys keep the defaults below or the server's. */
export interface ServerSettings {
  BUILD_NUMBER?: string;
  UPDATE_URL?: string;
  SIM_SPEED?: string;
  STATIC_DIR?: string;
  [name: string]: string | undefined;
}

export interface RunningServer {
  /** The origin the app is served on, without a trailing slash. */
  readonly url: string;
  /** Every line printed so far, stdout and stderr interleaved in arrival order. */
  readonly lines: readonly string[];
  /** Resolves with the first line (past or future) matching `pattern`. */
  waitForLine(pattern: RegExp, timeoutMs?: number): Promise<RegExpExecArray>;
  /** The latest one-time code sent to +963`phone`, waiting for it to be printed. */
  oneTimeCode(phone: string, timeoutMs?: number): Promise<string>;
  /** Stops the process but keeps its database, as an outage would. */
  halt(): Promise<void>;
  /** Starts the back end again after `halt`, on the same port and database. */
  resume(): Promise<void>;
  stop(): Promise<void>;
}

interface Waiter {
  pattern: RegExp;
  resolve(match: RegExpExecArray): void;
}

/** Tests run the simulator fast; a test that watches a trip slowly sets its own speed. */
const TEST_DEFAULTS: ServerSettings = { SIM_SPEED: '10', LOG_LEVEL: 'info', LOG_FORMAT: 'json', DEMO_PASSENGER: 'off' };

/** The back end's settings are never inherited from the shell, so a test sees only its own. */
const SERVER_SETTING_NAMES =
  /^(PORT|HOST|DB_PATH|BUILD_NUMBER|UPDATE_URL|STATIC_DIR|LOG_LEVEL|LOG_FORMAT|DEMO_PASSENGER|PRIVATE_TRIP_CHANNELS|SIM_\w+|PUSHER_\w+|HOSTED_PUSHER_\w+)$/;

export async function startServer(settings: ServerSettings = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zelvano-e2e-'));
  const inherited = Object.entries(process.env).filter(([name]) => !SERVER_SETTING_NAMES.test(name));
  const env: NodeJS.ProcessEnv = {
    ...Object.fromEntries(inherited),
    ...TEST_DEFAULTS,
    PORT: '0',
    HOST: '127.0.0.1',
    DB_PATH: join(dataDir, 'zelvano.sqlite'),
  };
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  const lines: string[] = [];
  let waiters: Waiter[] = [];
  const onLine = (line: string): void => {
    lines.push(line);
    waiters = waiters.filter((w) => {
      const match = w.pattern.exec(line);
      if (match) w.resolve(match);
      return !match;
    });
  };
  const launch = () => {
    // Straight through node (not npx) so the pid we stop is the server itself.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: REPO_ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    createInterface({ input: child.stdout! }).on('line', onLine);
    createInterface({ input: child.stderr! }).on('line', onLine);
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    return { child, exited };
  };
  let running = launch();

  const waitForLine = (pattern: RegExp, timeoutMs = 10_000, from = 0): Promise<RegExpExecArray> => {
    for (const line of lines.slice(from)) {
      const match = pattern.exec(line);
      if (match) return Promise.resolve(match);
    }
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        pattern,
        resolve: (match) => {
          clearTimeout(timer);
          resolve(match);
        },
      };
      const timer = setTimeout(() => {
        waiters = waiters.filter((w) => w !== waiter);
        reject(new Error(`The server printed no line matching ${pattern} within ${timeoutMs} ms:\n${tail(lines)}`));
      }, timeoutMs);
      waiters.push(waiter);
    });
  };

  // Ready once the process prints its address after line `from`; a failed start removes everything.
  const listening = async (from: number): Promise<string> => {
    const { child, exited } = running;
    try {
      return await Promise.race([
        waitForLine(READY_LINE, START_TIMEOUT_MS, from).then((m) => m[1]!),
        exited.then((code) => {
          throw new Error(`The server exited with code ${code} before listening:\n${tail(lines)}`);
        }),
      ]);
    } catch (error) {
      await stopProcess(child, exited);
      rmSync(dataDir, { recursive: true, force: true });
      throw error;
    }
  };

  const url = await listening(0);

  return {
    url,
    lines,
    waitForLine,
    async oneTimeCode(phone, timeoutMs) {
      // Wait for the first code, then take the newest one: a resend prints a new code.
      const codeLine = new RegExp(`one-time code for \\+963${escapeRegExp(phone)}: (\\d+)`);
      await waitForLine(codeLine, timeoutMs);
      const codes = lines.map((line) => codeLine.exec(line)?.[1]).filter((c) => c !== undefined);
      return codes[codes.length - 1]!;
    },
    async halt() {
      await stopProcess(running.child, running.exited);
    },
    async resume() {
      const from = lines.length;
      env.PORT = new URL(url).port;
      running = launch();
      await listening(from);
    },
    async stop() {
      await stopProcess(running.child, running.exited);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function stopProcess(child: ChildProcess, exited: Promise<unknown>): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
  await exited;
  clearTimeout(timer);
}

function tail(lines: readonly string[]): string {
  return lines.slice(-40).join('\n') || '(no output)';
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
