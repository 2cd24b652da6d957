/** Where the web secure store keeps its encryption key between visits. */
export interface CryptoKeyVault {
  /** The kept key, or null when none is kept yet. */
  get(): Promise<CryptoKey | null>;
  /**
   * Keeps `candidate` unless a key is already kept, and returns the key in force, so two
   * tabs that start at once still end up sharing one key.
   */
  keepIfAbsent(candidate: CryptoKey): Promise<CryptoKey>;
}

/** A vault for tests and for browsers without IndexedDB: the key lasts as long as the page. */
export class MemoryCryptoKeyVault implements CryptoKeyVault {
  private key: CryptoKey | null = null;

  async get(): Promise<CryptoKey | null> {
    return this.key;
  }

  async keepIfAbsent(candidate: CryptoKey): Promise<CryptoKey> {
    return (this.key ??= candidate);
  }
}
