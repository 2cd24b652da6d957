// Sizes (gzip) of the app's own scripts a page fetched, read from the build output.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const DIST = fileURLToPath(new URL('../../app/dist', import.meta.url));

export interface ScriptBytes {
  files: number;
  gzipBytes: number;
}

/** `urls` are the script addresses fetched; those not in the build (none today) are left out. */
export function scriptBytes(urls: Iterable<string>): ScriptBytes {
  let files = 0;
  let gzipBytes = 0;
  for (const url of new Set(urls)) {
    const path = DIST + new URL(url).pathname;
    if (!existsSync(path)) continue;
    files++;
    gzipBytes += gzipSync(readFileSync(path)).length;
  }
  return { files, gzipBytes };
}
