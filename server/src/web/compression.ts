// Answers the back end writes as it goes (JSON above all) are compressed when the browser
// accepts it; the app's own files come with their compressed copies from the build
// (`appHosting.ts`), and an answer that already names its encoding is left alone.
// Request bodies are never compressed by the app (they are a few hundred bytes), so no
// route unpacks them: that would be a step on every request, and a way to send a small
// body that unpacks into a huge one.
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Below this a compressed answer saves less than its own headers cost. */
const SMALLEST_COMPRESSED_BYTES = 1024;

export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    globalDecompression: false,
    threshold: SMALLEST_COMPRESSED_BYTES,
    encodings: ['br', 'gzip'],
  });
}
