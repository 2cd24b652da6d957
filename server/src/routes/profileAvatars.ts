// Serves passengers' pictures under /media/avatars/<random name>. The names are 128-bit
// random values handed out only in the owner's answers, so the address itself is the
// permission, as image loaders on phones send no sign-in header.
import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { notFoundAnswer } from '../http/errors.js';
import { AVATAR_PATH_PREFIX } from '../profile/AvatarStore.js';
import { IMAGE_MIME, type ImageFormat } from '../profile/imageKind.js';
import { avatarStoreFor } from '../profile/profileJson.js';

/** A name is never reused for other content, so caches may keep a picture for good. */
const CACHE_FOREVER = 'public, max-age=31536000, immutable';

export default async function profileAvatarRoutes(app: FastifyInstance): Promise<void> {
  const avatars = avatarStoreFor(app.settings);

  app.get<{ Params: { name: string } }>(`${AVATAR_PATH_PREFIX}:name`, async (request, reply) => {
    const file = avatars.fileOf(request.params.name);
    if (!file) return notFoundAnswer(request, reply);
    let bytes: Buffer;
    try {
      bytes = await readFile(file);
    } catch {
      return notFoundAnswer(request, reply);
    }
    const format = request.params.name.slice(request.params.name.lastIndexOf('.') + 1) as ImageFormat;
    return reply
      .header('cache-control', CACHE_FOREVER)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .type(IMAGE_MIME[format])
      .send(bytes);
  });
}
