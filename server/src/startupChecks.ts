// Start-up refuses a setting it cannot use with one line that names the setting and the
// path, instead of a stack trace or a failure at the first request that needs it.
import { accessSync, constants, mkdirSync } from 'node:fs';

/** A setting the server cannot start with; its message is the whole report. */
export class StartupError extends Error {
  override name = 'StartupError';
}

function reason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  return code ?? (error instanceof Error ? error.message : String(error));
}

/** Creates the folder when missing and checks that the server may write in it. */
export function requireWritableFolder(setting: string, path: string): void {
  try {
    mkdirSync(path, { recursive: true });
    accessSync(path, constants.W_OK | constants.X_OK);
  } catch (error) {
    throw new StartupError(`${setting} ${path} is not writable (${reason(error)})`);
  }
}

/** Checks an existing file may be read and written; a missing one is fine (it is created). */
export function requireWritableFile(setting: string, path: string): void {
  try {
    accessSync(path, constants.R_OK | constants.W_OK);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw new StartupError(`${setting} ${path} is not writable (${reason(error)})`);
  }
}
