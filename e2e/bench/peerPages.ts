// The two bare pages Zelvano's home map is compared with, built with the app's own Vite
// and served the way a well-set-up web server serves them: brotli or gzip copies written
// at build time, hashed files cached for good. Tiles come from the reference back end.
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { writeCompressedCopies } from '../../app/vite/compressedAssets.js';

export interface PeerPage {
  name: string;
  url: string;
  close(): Promise<void>;
}

const PEERS = {
  'Preact floor': 'preact',
  'React peer': 'react',
} as const;

export type PeerName = keyof typeof PEERS;
export const PEER_NAMES = Object.keys(PEERS) as PeerName[];

const HASHED = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i;

async function buildPeer(folder: string, outDir: string): Promise<void> {
  await build({
    root: fileURLToPath(new URL(`peers/${folder}/`, import.meta.url)),
    configFile: false,
    logLevel: 'warn',
    // The same Leaflet build as the app's.
    resolve: { alias: [{ find: /^leaflet$/, replacement: 'leaflet/dist/leaflet-src.esm.js' }] },
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
  writeCompressedCopies(outDir);
}

/** Builds `name` and serves it on 127.0.0.1, its tiles fetched from the back end at `tileOrigin`. */
export async function servePeerPage(name: PeerName, tileOrigin: string): Promise<PeerPage> {
  const outDir = mkdtempSync(join(tmpdir(), 'zelvano-peer-'));
  await buildPeer(PEERS[name], outDir);
  const app: FastifyInstance = Fastify();
  await app.register(fastifyStatic, {
    root: outDir,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) =>
      reply.header('cache-control', HASHED.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache'),
  });
  app.get('/vt/:tile', async (request, reply) => {
    const answer = await fetch(`${tileOrigin}${request.url}`);
    for (const header of ['content-type', 'cache-control', 'etag']) {
      const value = answer.headers.get(header);
      if (value) reply.header(header, value);
    }
    return reply.code(answer.status).send(Buffer.from(await answer.arrayBuffer()));
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    name,
    url,
    async close() {
      await app.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
