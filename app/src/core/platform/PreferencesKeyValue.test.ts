/*
 * Checks where the Preferences adapter puts its keys on the web, by running the real Preferences
 * code over a stubbed window whose localStorage is a plain object. Entries of two other prefixes
 * are there from the start, so a read or removal that strayed outside the group would show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesKeyValue } from './PreferencesKeyValue';

/** localStorage's shape as Preferences' web form uses it: entries are own properties. */
function fakeLocalStorage(initial: Record<string, string>) {
  const storage: Record<string, string> = { ...initial };
  // Properties defined this way are not enumerable, so listing the object's keys yields the stored
  // entries and not these three methods.
  Object.defineProperties(storage, {
    getItem: { value: (key: string) => (Object.hasOwn(storage, key) ? storage[key] : null) },
    setItem: { value: (key: string, value: string) => (storage[key] = value) },
    removeItem: { value: (key: string) => delete storage[key] },
  });
  return storage;
}

let localStorage: Record<string, string>;

beforeEach(() => {
  localStorage = fakeLocalStorage({ 'CapacitorStorage.lang': '"en"', 'zelvano_secure.token': 'cipher' });
  vi.stubGlobal('window', { localStorage });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('PreferencesKeyValue on the web', () => {
  it('keeps its keys in localStorage under the "default_box" group only', async () => {
    const store = new PreferencesKeyValue();
    await store.set('isDarkMode', 'false');
    await store.set('lang', '"ar"');
    expect(localStorage['default_box.isDarkMode']).toBe('false');
    expect(await store.readAll()).toEqual(new Map([['isDarkMode', 'false'], ['lang', '"ar"']]));

    await store.remove('lang');
    expect(localStorage['default_box.lang']).toBeUndefined();
    expect(localStorage['CapacitorStorage.lang']).toBe('"en"');
    // A second instance configures the group again and still finds what the first one stored.
    expect(await new PreferencesKeyValue().readAll()).toEqual(new Map([['isDarkMode', 'false']]));
  });
});
