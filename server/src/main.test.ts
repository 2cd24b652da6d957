/*
 * Runs the server's entry point as a separate process and judges it by what an operator sees: its
 * output, its exit code and its answers over HTTP. Each test gives the process a temporary folder
 * for its database and removes it once the process has ended. One test covers a normal start, the
 * other a start refused because a path cannot be written.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { expect, it } from 'vitest';
import { REPO_ROOT } from './settings.js';

it('prints one line with the address once it listens on the port it picked', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'zelvano-main-'));
  // PORT 0 lets the system pick a free port, so the test learns the real one from the printed
  // line.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: join(dir, 'z.sqlite'), BUILD_NUMBER: '7' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const lines: string[] = [];
    const address = await new Promise<string>((resolve, reject) => {
      createInterface({ input: child.stdout }).on('line', (line) => {
        lines.push(line);
        const match = /^Zelvano is running at (http:\/\/localhost:\d+)$/.exec(line);
        if (match) resolve(match[1]!);
      });
      // A process that dies before printing the address fails the test at once with its output;
      // after the address has arrived, this rejection has no effect.
      child.once('exit', (code) => reject(new Error(`exited with ${code}: ${lines.join('\n')}`)));
    });
    expect(address).not.toBe('http://localhost:0');
    const answer = await fetch(`${address.replace('localhost', '127.0.0.1')}/api/build-number`);
    expect(await answer.json()).toEqual({ data: { build_number: '7', url: null } });
    expect(lines.filter((line) => line.startsWith('Zelvano is running at'))).toHaveLength(1);
  } finally {
    // The listener is attached before the signal is sent, so the exit cannot be missed, and the
    // folder is removed only after it.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  }
}, 20_000);

// For DB_PATH the message names the folder that should hold the database, here the plain file; for
// MEDIA_DIR it names the avatars folder inside it.
it.each([
  ['DB_PATH', (file: string) => ({ DB_PATH: join(file, 'z.sqlite') }), (file: string) => `DB_PATH ${file} is not writable`],
  ['MEDIA_DIR', (file: string) => ({ MEDIA_DIR: join(file, 'media') }), (file: string) => `MEDIA_DIR ${join(file, 'media', 'avatars')} is not writable`],
])('stops with one line naming %s and its path when it cannot be written', async (_setting, envOf, expected) => {
  const dir = mkdtempSync(join(tmpdir(), 'zelvano-main-'));
  // A plain file where a folder should be: unusable even for root.
  const file = join(dir, 'a-file');
  writeFileSync(file, '');
  // The spread of envOf comes last, so the DB_PATH case replaces the usable path set before it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: join(dir, 'z.sqlite'), ...envOf(file) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  const code = await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dir, { recursive: true, force: true });
  const lines = output.join('').trim().split('\n');
  expect(code).toBe(1);
  // Both output streams are gathered together, so a stack trace or a second message on either
  // would break this match.
  expect(lines).toEqual([expect.stringContaining(expected(file))]);
}, 20_000);
