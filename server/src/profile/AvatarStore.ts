// Passengers' pictures on disk. Each upload gets a new random name (never the client's
// file name, which could climb out of the folder or clash), written to a temporary file
// and renamed into place so a reader never sees half a picture. The database keeps the
// path the picture is served under; answers turn it into a full address.
import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ImageFormat } from './imageKind.js';

export const AVATAR_PATH_PREFIX = '/media/avatars/';
const FILE_NAME = /^[a-f0-9]{32}\.(jpg|png|webp)$/;

export class AvatarStore {
  constructor(readonly dir: string) {}

  /** Whether `name` is one this store could have made: the only names it serves or deletes. */
  static isFileName(name: string): boolean {
    return FILE_NAME.test(name);
  }

  /** Stores the picture and returns the path it is served under. */
  save(bytes: Buffer, format: ImageFormat): string {
    mkdirSync(this.dir, { recursive: true });
    const name = `${randomBytes(16).toString('hex')}.${format}`;
    const temporary = join(this.dir, `.${name}.part`);
    writeFileSync(temporary, bytes, { mode: 0o644 });
    renameSync(temporary, join(this.dir, name));
    return `${AVATAR_PATH_PREFIX}${name}`;
  }

  /** Deletes a picture this store saved, given its served path; any other value is left alone. */
  remove(path: string | null): void {
    const name = path?.startsWith(AVATAR_PATH_PREFIX) ? path.slice(AVATAR_PATH_PREFIX.length) : null;
    if (name && AvatarStore.isFileName(name)) rmSync(join(this.dir, name), { force: true });
  }

  /** The file behind a served name, or null for a name this store never makes. */
  fileOf(name: string): string | null {
    return AvatarStore.isFileName(name) ? join(this.dir, name) : null;
  }
}
