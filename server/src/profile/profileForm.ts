// Reads the profile form: multipart (what the app sends, with an optional "avatar"
// picture) or, for other clients, a JSON object of the same fields.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bodyOf, textField } from '../http/body.js';
import { requireCleanTexts } from '../http/cleanText.js';
import { ApiError } from '../http/errors.js';
import type { Lang } from '../http/messages.js';
import { PROFILE_FIELDS } from './profileChanges.js';
import { profileText } from './profileTexts.js';

const AVATAR_FIELD = 'avatar';
export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
/** Far above any real field; a longer value is cut by the parser and then refused. */
export const MAX_FIELD_BYTES = 4 * 1024;

export interface ProfileForm {
  fields: Record<string, string | null>;
  avatar: Buffer | null;
}

const isProfileField = (name: string) => (PROFILE_FIELDS as readonly string[]).includes(name);

export async function readProfileForm(app: FastifyInstance, request: FastifyRequest, lang: Lang): Promise<ProfileForm> {
  if (!request.isMultipart()) {
    const body = bodyOf(request);
    return { fields: Object.fromEntries(PROFILE_FIELDS.map((field) => [field, textField(body, field)])), avatar: null };
  }
  const fields: Record<string, string | null> = {};
  let avatar: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== AVATAR_FIELD) {
          part.file.resume();
          continue;
        }
        avatar = await part.toBuffer();
      } else if (isProfileField(part.fieldname)) {
        if (part.valueTruncated || typeof part.value !== 'string') throw new ApiError(422, profileText(lang, 'formInvalid'));
        fields[part.fieldname] = requireCleanTexts(lang, part.value, part.fieldname) as string;
      }
    }
  } catch (error) {
    if (error instanceof ApiError) throw error;
    if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
      throw new ApiError(413, profileText(lang, 'avatarTooLarge', { max: MAX_AVATAR_BYTES / (1024 * 1024) }));
    }
    request.log.info({ err: error }, 'unreadable profile form');
    throw new ApiError(400, profileText(lang, 'formInvalid'));
  }
  return { fields, avatar };
}
