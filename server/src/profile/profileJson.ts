// The passenger's profile as the app's profile screen and stored user record read it.
import { dirname, join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { userJson, type UserRow } from '../accounts/users.js';
import type { Settings } from '../settings.js';
import { requestOrigin } from '../http/origin.js';
import { AvatarStore } from './AvatarStore.js';

export function avatarStoreFor(settings: Pick<Settings, 'mediaDir' | 'dbPath'>): AvatarStore {
  const media = settings.mediaDir ?? join(dirname(settings.dbPath), 'media');
  return new AvatarStore(join(media, 'avatars'));
}

/** A stored picture path as a full address the passenger's device can load; null stays null. */
function avatarUrl(request: FastifyRequest, stored: string | null): string | null {
  if (!stored) return null;
  return stored.startsWith('/') ? `${requestOrigin(request)}${stored}` : stored;
}

/** The profile screen's record, in its order of keys. */
export function profileJson(request: FastifyRequest, user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    gender: user.gender,
    address: user.address,
    date_of_birth: user.date_of_birth,
    avatar: avatarUrl(request, user.avatar),
    rating: user.rating,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}

/** The stored user record of the sign-in answers, with the picture as a full address. */
export function userRecordJson(request: FastifyRequest, user: UserRow): Record<string, unknown> {
  return { ...userJson(user), avatar: avatarUrl(request, user.avatar) };
}
