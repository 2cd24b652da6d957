import type { SecureStorePort } from './KeyValuePort';
import { lazyPlugin } from './lazyPlugin';

// The plugin ships a sizeable web fallback of its own; load it only on phones.
const secureStorage = lazyPlugin(() => import('@aparajita/capacitor-secure-storage'), (m) => m.SecureStorage);

/** Secrets in the iOS Keychain / Android Keystore. */
export class NativeSecureStore implements SecureStorePort {
  get(key: string): Promise<string | null> {
    return secureStorage((plugin) => plugin.getItem(key));
  }

  set(key: string, value: string): Promise<void> {
    return secureStorage((plugin) => plugin.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return secureStorage((plugin) => plugin.removeItem(key));
  }
}
