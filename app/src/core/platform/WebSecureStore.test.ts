/*
 * Exercises the browser secret store with an in-memory storage and key vault, looking at both what
 * get returns and what the storage really holds. Building a second store over the same vault and
 * storage plays the part of a page reload or another tab, because each store caches its own key
 * promise and has to go back to the vault for it.
 */
import { describe, expect, it } from 'vitest';
import type { CryptoKeyVault } from './CryptoKeyVault';
import { MemoryCryptoKeyVault } from './CryptoKeyVault';
import type { TextStorage } from './WebSecureStore';
import { WebSecureStore } from './WebSecureStore';

const TOKEN = '7|Qm9keUZvclRlc3RpbmdPbmx5';

class MapStorage implements TextStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * Returning the vault and storage lets a test hand them to a second store, or replace just one of
 * them.
 */
function webStore(vault: CryptoKeyVault = new MemoryCryptoKeyVault(), storage = new MapStorage()) {
  return { store: new WebSecureStore(vault, () => storage), vault, storage };
}

describe('WebSecureStore', () => {
  it('keeps only ciphertext in storage and reads the secret back', async () => {
    const { store, storage } = webStore();
    await store.set('token', TOKEN);
    expect([...storage.items.keys()]).toEqual(['zelvano_secure.token']);
    const stored = storage.items.get('zelvano_secure.token');
    expect(stored).not.toContain(TOKEN);
    // The entry is base64 text, so it is decoded as well: a secret that was merely encoded would
    // pass the check above.
    expect(atob(stored!)).not.toContain(TOKEN);
    expect(await store.get('token')).toBe(TOKEN);
  });

  it('encrypts the same secret differently each time', async () => {
    const { store, storage } = webStore();
    await store.set('token', TOKEN);
    const first = storage.items.get('zelvano_secure.token');
    await store.set('token', TOKEN);
    // Each set draws a fresh random IV, which is stored in front of the ciphertext, so equal
    // secrets give different entries.
    expect(storage.items.get('zelvano_secure.token')).not.toBe(first);
  });

  it('reads across a reload that finds the same kept key', async () => {
    const { store, vault, storage } = webStore();
    await store.set('token', '');
    // The new store has no cached key, so this read succeeds only if the vault gives back the key
    // used for the write.
    expect(await webStore(vault, storage).store.get('token')).toBe('');
  });

  it('keeps a non-extractable key in the vault', async () => {
    const { store, vault } = webStore();
    await store.set('token', TOKEN);
    const key = await vault.get();
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it.each([
    ['the key is gone', (s: MapStorage) => s, () => new MemoryCryptoKeyVault()],
    [
      'the ciphertext was altered',
      (s: MapStorage) => {
        const bytes = atob(s.items.get('zelvano_secure.token')!);
        // AES-GCM output ends with its authentication tag, so flipping the lowest bit of the last
        // byte (0x41 would become 0x40) makes decryption reject, and get turns that into null.
        const flipped = String.fromCharCode(bytes.charCodeAt(bytes.length - 1) ^ 1);
        s.items.set('zelvano_secure.token', btoa(bytes.slice(0, -1) + flipped));
        return s;
      },
      null,
    ],
    [
      'the ciphertext belongs to another entry',
      (s: MapStorage) => {
        // Both entries share one key, but the entry name is bound in as additional data: text
        // encrypted for "other" fails authentication when it is read as "token".
        s.items.set('zelvano_secure.token', s.items.get('zelvano_secure.other')!);
        return s;
      },
      null,
    ],
  ])('reads none when %s', async (_what, damage, newVault) => {
    const { store, vault, storage } = webStore();
    await store.set('token', TOKEN);
    await store.set('other', 'x');
    // A null newVault keeps the original vault, so in those rows the damaged entry alone makes the
    // read fail.
    const reloaded = webStore(newVault ? newVault() : vault, damage(storage)).store;
    expect(await reloaded.get('token')).toBeNull();
  });

  it('uses one key when two tabs create one at the same time', async () => {
    const vault = new MemoryCryptoKeyVault();
    const storage = new MapStorage();
    const tabA = webStore(vault, storage).store;
    const tabB = webStore(vault, storage).store;
    // Neither store has a key yet, so both may generate a candidate; keepIfAbsent must hand both
    // the same winner, or the crossed reads below would return null.
    await Promise.all([tabA.set('token', TOKEN), tabB.set('other', 'x')]);
    expect(await tabB.get('token')).toBe(TOKEN);
    expect(await tabA.get('other')).toBe('x');
  });

  it('still works for this page when the vault fails, keeping nothing readable', async () => {
    const broken: CryptoKeyVault = {
      get: () => Promise.reject(new Error('IndexedDB unavailable')),
      keepIfAbsent: () => Promise.reject(new Error('IndexedDB unavailable')),
    };
    const { store, storage } = webStore(broken);
    await store.set('token', TOKEN);
    expect(await store.get('token')).toBe(TOKEN);
    // With the vault failing, each store falls back to a key held in its own memory, so a second
    // store cannot decrypt what the first one wrote.
    expect(await webStore(broken, storage).store.get('token')).toBeNull();
  });

  it('removes a secret', async () => {
    const { store, storage } = webStore();
    await store.set('token', TOKEN);
    await store.remove('token');
    expect(storage.items.size).toBe(0);
    expect(await store.get('token')).toBeNull();
  });
});
