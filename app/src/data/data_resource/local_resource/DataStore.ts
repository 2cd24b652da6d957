import type { KeyValuePort, SecureStorePort } from '../../../core/platform/KeyValuePort';
import type { UserModel } from '../../models/UserModel';
import { UserModelCodec } from './UserModelCodec';

export interface DataStorePorts {
  plain: KeyValuePort;
  secure: SecureStorePort;
}

type Value = string | number | boolean | UserModel;

const TOKEN = 'token';
const USER = 'userInfo';

/**
 * The one persistent store. Every key is loaded into memory by `init`, so reads are
 * synchronous; writes update memory at once and reach the disk in the background.
 * The sign-in token lives in the secure store, never in plain storage.
 */
export class DataStore {
  private static _instance: DataStore | undefined;
  static get instance(): DataStore {
    return (DataStore._instance ??= new DataStore());
  }

  private box: Map<string, Value> | null = null;
  private ports: DataStorePorts | null = null;

  async init(ports: DataStorePorts): Promise<void> {
    const [stored, token] = await Promise.all([ports.plain.readAll(), ports.secure.get(TOKEN)]);
    const box = new Map<string, Value>();
    for (const [key, text] of stored) {
      const value = key === USER ? UserModelCodec.decode(text) : (JSON.parse(text) as Value);
      box.set(key, value);
    }
    if (token !== null) box.set(TOKEN, token);
    this.box = box;
    this.ports = ports;
    console.debug('[DataStore] Datastore initialized');
  }

  private get opened(): Map<string, Value> {
    if (!this.box) throw new Error('DataStore used before init');
    return this.box;
  }

  private write(key: string, value: Value): Promise<void> {
    this.opened.set(key, value);
    const ports = this.ports!;
    if (key === TOKEN) return ports.secure.set(TOKEN, String(value));
    const text = key === USER ? UserModelCodec.encode(value as UserModel) : JSON.stringify(value);
    return ports.plain.set(key, text);
  }

  private delete(key: string): Promise<void> {
    this.opened.delete(key);
    return key === TOKEN ? this.ports!.secure.remove(key) : this.ports!.plain.remove(key);
  }

  get lang(): string {
    const v = this.opened.get('lang');
    return typeof v === 'string' ? v : 'ar';
  }

  get token(): string | null {
    const v = this.opened.get(TOKEN);
    return v === undefined ? null : String(v);
  }

  get hasToken(): boolean {
    return this.opened.has(TOKEN);
  }

  setToken(token: string): Promise<void> {
    return this.write(TOKEN, token);
  }

  get userInfo(): UserModel | null {
    return (this.opened.get(USER) as UserModel | undefined) ?? null;
  }

  setUserInfo(user: UserModel): Promise<void> {
    return this.write(USER, user);
  }

  get isDarkMode(): boolean {
    const v = this.opened.get('isDarkMode');
    return typeof v === 'boolean' ? v : true;
  }

  setIsDarkMode(value: boolean): Promise<void> {
    return this.write('isDarkMode', value);
  }

  get pendingCouponCode(): string | null {
    const v = this.opened.get('pendingCouponCode');
    return v === undefined ? null : String(v);
  }

  setPendingCouponCode(code: string | null): Promise<void> {
    return code === null ? this.delete('pendingCouponCode') : this.write('pendingCouponCode', code);
  }

  get pendingBaseTripPrice(): number | null {
    const v = this.opened.get('pendingBaseTripPrice');
    return typeof v === 'number' ? v : null;
  }

  setPendingBaseTripPrice(price: number | null): Promise<void> {
    return price === null
      ? this.delete('pendingBaseTripPrice')
      : this.write('pendingBaseTripPrice', price);
  }

  /** Drops the sign-in at once; the disk removals finish in the background. */
  deleteCertificates(): void {
    void this.delete(TOKEN);
    void this.delete(USER);
  }
}
