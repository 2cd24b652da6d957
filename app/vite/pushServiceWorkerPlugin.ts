// The service worker's push handler is app code (shared with the page's push rules), but
// the generated service worker can only pull in a classic script: this bundles the entry
// and everything it imports into one file beside sw.js, for workbox `importScripts`.
// Its notifications show the logo from a fixed address, which a notification arriving
// after an update still finds (the page's copy of the logo has a hashed name).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { Plugin } from 'vite';

export interface PushServiceWorkerOptions {
  /** The handler's source file. */
  entry: string;
  /** Where it lands in the build, relative to the output folder (the service worker's own). */
  fileName: string;
  target: string;
  /** The notification icon: its source file and its address in the build. */
  icon: { source: string; fileName: string };
}

export function pushServiceWorker({ entry, fileName, target, icon }: PushServiceWorkerOptions): Plugin {
  return {
    name: 'zelvano:push-service-worker',
    apply: 'build',
    async buildStart() {
      const result = await build({
        entryPoints: [entry],
        bundle: true,
        write: false,
        format: 'iife',
        platform: 'browser',
        target,
        minify: true,
        legalComments: 'none',
        metafile: true,
        logLevel: 'silent',
      });
      // `vite build --watch` rebuilds it when any file it is made of changes.
      for (const input of Object.keys(result.metafile.inputs)) this.addWatchFile(resolve(input));
      this.emitFile({ type: 'asset', fileName, source: result.outputFiles[0]!.text });
      this.addWatchFile(icon.source);
      this.emitFile({ type: 'asset', fileName: icon.fileName, source: readFileSync(icon.source) });
    },
  };
}
