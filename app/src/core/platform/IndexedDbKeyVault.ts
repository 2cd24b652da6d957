import type { CryptoKeyVault } from './CryptoKeyVault';

const DATABASE = 'zelvano_keys';
const STORE = 'keys';
const ENTRY = 'secure-store';

function completed<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Keeps the CryptoKey object itself in IndexedDB: structured cloning stores a
 * non-extractable key without ever exposing its bytes to script or storage.
 */
export class IndexedDbKeyVault implements CryptoKeyVault {
  private database: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  async get(): Promise<CryptoKey | null> {
    const db = await this.open();
    const key = await completed(db.transaction(STORE).objectStore(STORE).get(ENTRY));
    return key instanceof CryptoKey ? key : null;
  }

  async keepIfAbsent(candidate: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    // One read-write transaction: IndexedDB runs overlapping ones in turn, so the
    // check and the write cannot interleave with another tab's.
    const store = db.transaction(STORE, 'readwrite').objectStore(STORE);
    const existing = await completed(store.get(ENTRY));
    if (existing instanceof CryptoKey) return existing;
    await completed(store.add(candidate, ENTRY));
    return candidate;
  }
}
