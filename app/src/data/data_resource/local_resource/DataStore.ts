import type { KeyValuePort, SecureStorePort } from '@/core/platform/KeyValuePort';
import { platform } from '@/core/platform/platform';
import type { LatLng } from '../../models/LatLng';
import type { UserModel } from '../../models/UserModel';
import { UserModelAdapter } from '../../models/UserModelAdapter';
import { base64ToBytes, bytesToBase64 } from '@/core/utils/base64';

export interface DataStorePorts {
  plain: KeyValuePort;
  secure: SecureStorePort;
}

/** The passenger's own position from an earlier visit, with its address once found. */
export interface StoredLocation {
  readonly point: LatLng;
  readonly address: string | null;
}

type Value = string | number | boolean | UserModel | StoredLocation | readonly object[];

interface Opened {
  box: Map<string, Value>;
  ports: DataStorePorts;
  userAdapter: UserModelAdapter;
}

const TOKEN = 'token';
const USER = 'userInfo';
const LAST_LOCATION = 'lastLocation';
const SAVED_PLACES = 'savedPlaces';

function log(message: string): void {
  console.debug(`[DataStore] ${message}`);
}

/**
 * The one persistent store. Every key is loaded into memory by `init`, so reads are
 * synchronous; writes update memory at once and reach the disk in the background.
 * The sign-in token lives in the secure store, never in plain storage; the user record
 * is kept in the binary form of `UserModelAdapter`, as base64 text.
 */
export class DataStore {
  private static _instance: DataStore | undefined;
  static get instance(): DataStore {
    return (DataStore._instance ??= new DataStore());
  }

  private store: Opened | null = null;
  private readonly signOutListeners = new Set<() => void>();

  async init(
    ports: DataStorePorts = { plain: platform.keyValue, secure: platform.secureStore },
  ): Promise<void> {
    const userAdapter = new UserModelAdapter();
    const [stored, token] = await Promise.all([ports.plain.readAll(), ports.secure.get(TOKEN)]);
    const box = new Map<string, Value>();
    const unreadable: string[] = [];
    for (const [key, text] of stored) {
      // A token in plain storage is never trusted or used; only the secure store holds it.
      if (key === TOKEN) continue;
      try {
        box.set(key, key === USER ? userAdapter.fromBytes(base64ToBytes(text)) : JSON.parse(text));
      } catch (error) {
        log(`Dropping unreadable "${key}": ${String(error)}`);
        unreadable.push(key);
      }
    }
    if (token !== null) box.set(TOKEN, token);
    this.store = { box, ports, userAdapter };
    for (const key of unreadable) this.forget(key);
    // A half-readable sign-in would leave the app signed in without its user: sign in again.
    if (unreadable.includes(USER)) this.forget(TOKEN);
    log('Datastore initialized');
  }

  private get opened(): Opened {
    if (!this.store) throw new Error('DataStore used before init');
    return this.store;
  }

  private write(key: string, value: Value): Promise<void> {
    const { box, ports, userAdapter } = this.opened;
    box.set(key, value);
    if (key === TOKEN) return ports.secure.set(TOKEN, String(value));
    const text =
      key === USER
        ? bytesToBase64(userAdapter.toBytes(value as UserModel))
        : JSON.stringify(value);
    return ports.plain.set(key, text);
  }

  private delete(key: string): Promise<void> {
    const { box, ports } = this.opened;
    box.delete(key);
    return key === TOKEN ? ports.secure.remove(key) : ports.plain.remove(key);
  }

  get lang(): string {
    const v = this.opened.box.get('lang');
    return typeof v === 'string' ? v : 'ar';
  }

  setLang(code: string): Promise<void> {
    return this.write('lang', code);
  }

  get token(): string | null {
    const v = this.opened.box.get(TOKEN);
    return v === undefined ? null : String(v);
  }

  get hasToken(): boolean {
    return this.opened.box.has(TOKEN);
  }

  setToken(token: string): Promise<void> {
    return this.write(TOKEN, token);
  }

  get userInfo(): UserModel | null {
    return (this.opened.box.get(USER) as UserModel | undefined) ?? null;
  }

  setUserInfo(user: UserModel): Promise<void> {
    return this.write(USER, user);
  }

  get isDarkMode(): boolean {
    const v = this.opened.box.get('isDarkMode');
    return typeof v === 'boolean' ? v : true;
  }

  setIsDarkMode(value: boolean): Promise<void> {
    return this.write('isDarkMode', value);
  }

  get pendingCouponCode(): string | null {
    const v = this.opened.box.get('pendingCouponCode');
    return v === undefined ? null : String(v);
  }

  setPendingCouponCode(code: string | null): Promise<void> {
    return code === null ? this.delete('pendingCouponCode') : this.write('pendingCouponCode', code);
  }

  /** JavaScript has one number type, so a stored 15000 already reads as the double 15000.0. */
  get pendingBaseTripPrice(): number | null {
    const v = this.opened.box.get('pendingBaseTripPrice');
    return typeof v === 'number' ? v : null;
  }

  setPendingBaseTripPrice(price: number | null): Promise<void> {
    return price === null
      ? this.delete('pendingBaseTripPrice')
      : this.write('pendingBaseTripPrice', price);
  }

  /** None when absent or not a position on Earth: a stored value is never trusted. */
  get lastLocation(): StoredLocation | null {
    return storedLocationOf(this.opened.box.get(LAST_LOCATION));
  }

  setLastLocation(location: StoredLocation): Promise<void> {
    const { point, address } = location;
    return this.write(LAST_LOCATION, { point: { lat: point.lat, lng: point.lng }, address });
  }

  /** The saved places as stored; their reader checks every entry. */
  get savedPlaces(): unknown {
    return this.opened.box.get(SAVED_PLACES) ?? null;
  }

  setSavedPlaces(places: readonly object[]): Promise<void> {
    return this.write(SAVED_PLACES, places);
  }

  /** The paid trip whose rating form has been neither sent nor skipped. */
  get unratedTripId(): number | null {
    const v = this.opened.box.get('unratedTripId');
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  setUnratedTripId(tripId: number | null): Promise<void> {
    return tripId === null ? this.delete('unratedTripId') : this.write('unratedTripId', tripId);
  }

  /** Tells `listener` each time the sign-in is dropped; returns the unbinding. */
  onSignedOut(listener: () => void): () => void {
    this.signOutListeners.add(listener);
    return () => this.signOutListeners.delete(listener);
  }

  /** Drops the sign-in at once; the disk removals finish in the background. */
  deleteCertificates(): void {
    this.forget(TOKEN);
    this.forget(USER);
    this.forget('unratedTripId');
    for (const listener of [...this.signOutListeners]) listener();
  }

  /** Removes a key from memory now and from the disk without waiting. */
  private forget(key: string): void {
    this.delete(key).catch((error: unknown) => log(`Removing "${key}" failed: ${String(error)}`));
  }
}

function storedLocationOf(value: unknown): StoredLocation | null {
  if (typeof value !== 'object' || value === null) return null;
  const { point, address } = value as { point?: unknown; address?: unknown };
  if (typeof point !== 'object' || point === null) return null;
  const { lat, lng } = point as { lat?: unknown; lng?: unknown };
  const onEarth = typeof lat === 'number' && typeof lng === 'number' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  if (!onEarth) return null;
  return { point: { lat, lng }, address: typeof address === 'string' && address !== '' ? address : null };
}
