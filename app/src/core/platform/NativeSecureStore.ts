import type { SecureStorePort } from './KeyValuePort';

// The plugin ships a sizeable web fallback of its own; load it only on phones.
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

/** Secrets in the iOS Keychain / Android Keystore. */
export class NativeSecureStore implements SecureStorePort {
  async get(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    return (await plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    return (await plugin()).removeItem(key);
  }
}
