// The passenger's own profile: read it, and change it from the profile screen's form
// (with an optional new picture). The update answers like a sign-in, with the user
// record and the token the request came with, so the app can store it as it stands.
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findUserById, updateProfileColumns, type UserRow } from '../accounts/users.js';
import { signedIn } from '../auth/requireUser.js';
import { tokenExpiresAt } from '../auth/tokens.js';
import { isoTime } from '../clock.js';
import { ApiError } from '../http/errors.js';
import { requestLang, type Lang } from '../http/messages.js';
import { passengerClockTime } from '../notifications/passengerClock.js';
import { imageKindOf } from '../profile/imageKind.js';
import { readProfileChanges, type ProfileChanges } from '../profile/profileChanges.js';
import { MAX_AVATAR_BYTES, MAX_FIELD_BYTES, readProfileForm } from '../profile/profileForm.js';
import { avatarStoreFor, profileJson, userRecordJson } from '../profile/profileJson.js';
import { startPhoneChange } from '../profile/phoneChange.js';
import { profileText } from '../profile/profileTexts.js';
import { requireWritableFolder } from '../startupChecks.js';

/** Wider or higher than this, a picture is far more than a 120-unit avatar ring needs. */
const MAX_AVATAR_PIXELS = 4096;

const BEARER = /^Bearer\s+(\S+)\s*$/i;

function checkedAvatar(bytes: Buffer, lang: Lang) {
  const kind = imageKindOf(bytes);
  if (!kind) throw new ApiError(415, profileText(lang, 'avatarType'));
  if (kind.width > MAX_AVATAR_PIXELS || kind.height > MAX_AVATAR_PIXELS) {
    throw new ApiError(422, profileText(lang, 'avatarDimensions', { max: MAX_AVATAR_PIXELS }));
  }
  return kind;
}

export default async function profileRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const avatars = avatarStoreFor(app.settings);
  // Checked now: an unwritable folder would otherwise show only at the first upload, as a 500.
  requireWritableFolder('MEDIA_DIR', avatars.dir);
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_AVATAR_BYTES, files: 1, fields: 20, fieldSize: MAX_FIELD_BYTES, parts: 25 },
  });

  function currentUser(request: FastifyRequest): UserRow {
    const user = findUserById(db, signedIn(request).userId);
    // Only an account deleted since the guard looked gets here.
    if (!user) throw new ApiError(401, profileText(request, 'signInAgain'));
    return user;
  }

  /** The token this request was made with, and its remaining lifetime. */
  function tokenFields(request: FastifyRequest) {
    const header = request.headers.authorization;
    const token = (header ? BEARER.exec(header)?.[1] : undefined) ?? null;
    const expiresAt = tokenExpiresAt(db, signedIn(request).tokenId);
    const expiresIn = expiresAt === undefined ? null : Math.max(0, Math.floor((expiresAt - app.clock()) / 1000));
    return { token, token_type: 'Bearer', expires_in: expiresIn };
  }

  function saveChanges(user: UserRow, changes: ProfileChanges, avatarPath: string | null): UserRow {
    const columns: Record<string, string> = { ...changes };
    if (avatarPath) columns['avatar'] = avatarPath;
    return db.transaction(() => {
      updateProfileColumns(db, user.id, columns, isoTime(app.clock()));
      return findUserById(db, user.id)!;
    })();
  }

  app.get('/user-profile', { preHandler: app.requireUser('full') }, async (request) => {
    return { data: profileJson(request, currentUser(request)) };
  });

  app.post('/update-profile', { preHandler: app.requireUser('full') }, async (request) => {
    const lang = requestLang(request);
    const user = currentUser(request);
    const form = await readProfileForm(app, request, lang);
    const today = passengerClockTime(new Date(app.clock()).toISOString()).slice(0, 10);
    const { phone, ...changes } = readProfileChanges(form.fields, today, lang);
    const avatar = form.avatar ? checkedAvatar(form.avatar, lang) : null;
    // A new number is only texted a code here; it becomes the account's once confirmed.
    const newPhone = phone && phone !== user.phone ? phone : null;
    if (newPhone) await startPhoneChange(app, request, user.id, newPhone);

    // The picture is stored only once every field has passed, so a refusal leaves no file.
    const avatarPath = form.avatar && avatar ? avatars.save(form.avatar, avatar.format) : null;
    let updated: UserRow;
    try {
      updated = saveChanges(user, changes, avatarPath);
    } catch (error) {
      avatars.remove(avatarPath);
      throw error;
    }
    if (avatarPath) avatars.remove(user.avatar);
    request.log.info({ userId: user.id, fields: Object.keys(changes), avatar: avatarPath !== null, phoneChange: newPhone !== null }, 'profile updated');
    const message = newPhone ? profileText(lang, 'phoneCodeSent', { phone: newPhone }) : profileText(lang, 'profileUpdated');
    return { message, data: { user: userRecordJson(request, updated), ...tokenFields(request) } };
  });
}
