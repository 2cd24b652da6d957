import { base64ToBytes, bytesToBase64 } from '../utils/base64';
import type { CryptoKeyVault } from './CryptoKeyVault';
import type { SecureStorePort } from './KeyValuePort';

/** Apart from the Preferences group "default_box.", so plain reads never see ciphertext. */
const PREFIX = 'zelvano_secure.';
const IV_BYTES = 12;

/** The storage entry that holds `key`'s ciphertext (index.html looks for the sign-in's). */
export const secureStorageKey = (key: string): string => PREFIX + key;

/** The part of `Storage` this store needs. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Secrets in the browser: each value is AES-GCM ciphertext (random IV first, the entry's
 * name as additional data so entries cannot be swapped) under a non-extractable key that
 * stays in the key vault. Storage therefore never holds a secret in the clear.
 */
export class WebSecureStore implements SecureStorePort {
  private key: Promise<CryptoKey> | null = null;
  private readonly encoder = new TextEncoder();

  constructor(
    private readonly vault: CryptoKeyVault,
    private readonly storage: () => TextStorage = () => localStorage,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async get(key: string): Promise<string | null> {
    const stored = this.storage().getItem(secureStorageKey(key));
    if (stored === null) return null;
    const cryptoKey = await this.cryptoKey();
    try {
      const bytes = base64ToBytes(stored);
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: this.encoder.encode(key) },
        cryptoKey,
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      // Written under a key that is gone (site data partly cleared) or altered: unusable,
      // so it counts as absent until the next write replaces it.
      console.debug(`[SecureStore] Ignoring unreadable "${key}": ${String(error)}`);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
      await this.cryptoKey(),
      this.encoder.encode(value),
    );
    const bytes = new Uint8Array(IV_BYTES + cipher.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(cipher), IV_BYTES);
    this.storage().setItem(secureStorageKey(key), bytesToBase64(bytes));
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(secureStorageKey(key));
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    try {
      const kept = await this.vault.get();
      if (kept) return kept;
      return await this.vault.keepIfAbsent(await this.generateKey());
    } catch (error) {
      // Without a working vault (private windows of some browsers) the secret lasts only
      // for this page: better to sign in again than to keep it readable.
      console.debug(`[SecureStore] Key vault unavailable, using a page-only key: ${String(error)}`);
      return this.generateKey();
    }
  }

  private generateKey(): Promise<CryptoKey> {
    return this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]) as Promise<CryptoKey>;
  }
}
