import { Preferences } from '@capacitor/preferences';
import type { KeyValuePort } from './KeyValuePort';

/** The group keeps our keys apart from anything else in Preferences (and in localStorage on the web). */
const GROUP = 'default_box';

/** Plain key-value storage over Capacitor Preferences; its web form writes localStorage. */
export class PreferencesKeyValue implements KeyValuePort {
  private configured: Promise<void> | null = null;

  private ready(): Promise<void> {
    return (this.configured ??= Preferences.configure({ group: GROUP }));
  }

  async readAll(): Promise<Map<string, string>> {
    await this.ready();
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const all = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      if (value !== null && value !== undefined) all.set(key, value);
    });
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await Preferences.remove({ key });
  }
}
