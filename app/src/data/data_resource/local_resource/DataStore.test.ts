/*
 * Drives DataStore over in-memory ports, comparing what the live store reports with what a second
 * store loads from the same ports. Reopening stands for a restart: init alone rebuilds the memory,
 * so only values that reached the ports come back. Some tests write to the ports directly, to
 * plant data that the setters would not produce.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValue, MemorySecureStore } from '@/core/platform/KeyValuePort';
import { UserModel } from '../../models/UserModel';
import { DataStore } from './DataStore';

const TOKEN = 'tok-1b2c3d4e5f';
const user = UserModel.fromJson({ id: 5, name: 'Rami', phone: '944000111', gender: 'male', rating: 4 });

let plain: MemoryKeyValue;
let secure: MemorySecureStore;
let store: DataStore;

/** A store opened over the current fake ports, as after an app restart. */
async function reopen(): Promise<DataStore> {
  // The ports are shared but the memory is not; the store variable keeps the older object unless a
  // test reassigns it.
  const reopened = new DataStore();
  await reopened.init({ plain, secure });
  return reopened;
}

beforeEach(async () => {
  plain = new MemoryKeyValue();
  secure = new MemorySecureStore();
  store = await reopen();
});

describe('DataStore', () => {
  it('gives the defaults of a fresh installation', () => {
    expect(store.lang).toBe('ar');
    expect(store.isDarkMode).toBe(true);
    expect(store.token).toBeNull();
    expect(store.hasToken).toBe(false);
    expect(store.userInfo).toBeNull();
    expect(store.pendingCouponCode).toBeNull();
    expect(store.pendingBaseTripPrice).toBeNull();
  });

  it('refuses use before init', () => {
    // Construction succeeds; the getter throws, because it reads through opened, which demands the
    // state that init sets.
    expect(() => new DataStore().hasToken).toThrow('DataStore used before init');
  });

  it('keeps every value across a restart from the same storage', async () => {
    await Promise.all([
      store.setToken(TOKEN),
      store.setUserInfo(user),
      store.setIsDarkMode(false),
      store.setPendingCouponCode('SAVE10'),
      store.setPendingBaseTripPrice(12500.5),
      store.setLang('en'),
    ]);
    // Dark mode false and language en differ from the defaults true and ar, so they can only come
    // from storage.
    const reopened = await reopen();
    expect(reopened.token).toBe(TOKEN);
    expect(reopened.userInfo).toEqual(user);
    expect(reopened.isDarkMode).toBe(false);
    expect(reopened.pendingCouponCode).toBe('SAVE10');
    expect(reopened.pendingBaseTripPrice).toBe(12500.5);
    expect(reopened.lang).toBe('en');
  });

  it('sees a write at once, before it reaches storage', () => {
    // The write fills the in-memory map before it returns the port's promise, so the getter is
    // right without an await.
    void store.setToken(TOKEN);
    expect(store.token).toBe(TOKEN);
  });

  it('keeps the token in the secure store only', async () => {
    await store.setToken(TOKEN);
    await store.setUserInfo(user);
    expect(secure.values.get('token')).toBe(TOKEN);
    expect(plain.values.has('token')).toBe(false);
    expect([...plain.values.values()].join('\n')).not.toContain(TOKEN);
  });

  it('ignores a token found in plain storage', async () => {
    // The text is valid JSON, so init skips it for its key and not for being unreadable.
    await plain.set('token', JSON.stringify(TOKEN));
    expect((await reopen()).hasToken).toBe(false);
  });

  it('stores the user record as base64 of its binary form', async () => {
    await store.setUserInfo(user);
    const text = plain.values.get('userInfo')!;
    // JSON text would fail this pattern at its opening brace.
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(atob(text).charCodeAt(0)).toBe(13);
  });

  it('round-trips a user record with every field none', async () => {
    await store.setUserInfo(new UserModel());
    expect((await reopen()).userInfo).toEqual(new UserModel());
  });

  it('treats an empty-text token as present', async () => {
    await store.setToken('');
    const reopened = await reopen();
    // Presence means that the key is in the map and, at init, that the secure store's answer is
    // not null; the length of the text plays no part.
    expect(reopened.hasToken).toBe(true);
    expect(reopened.token).toBe('');
  });

  it.each([
    ['integer', 15000, 15000],
    ['fraction', 15000.75, 15000.75],
  ])('reads a stored %s base price back as a number', async (_kind, price, expected) => {
    await store.setPendingBaseTripPrice(price);
    const read = (await reopen()).pendingBaseTripPrice;
    expect(typeof read).toBe('number');
    expect(read).toBe(expected);
  });

  it('removes a pending value set to none', async () => {
    await store.setPendingCouponCode('SAVE10');
    await store.setPendingBaseTripPrice(9000);
    await store.setPendingCouponCode(null);
    await store.setPendingBaseTripPrice(null);
    expect(store.pendingCouponCode).toBeNull();
    expect(store.pendingBaseTripPrice).toBeNull();
    // Null deletes the key instead of storing a JSON null.
    expect(plain.values.has('pendingCouponCode')).toBe(false);
    expect(plain.values.has('pendingBaseTripPrice')).toBe(false);
  });

  it('drops the sign-in at once on deleteCertificates and keeps everything else', async () => {
    await Promise.all([
      store.setToken(TOKEN),
      store.setUserInfo(user),
      store.setIsDarkMode(false),
      store.setPendingCouponCode('SAVE10'),
      store.setPendingBaseTripPrice(15000),
    ]);
    // Goes past the store straight to the port, so the live store still reports ar until the next
    // line reopens it.
    await plain.set('lang', JSON.stringify('en'));
    store = await reopen();

    // There is no promise to await: the in-memory entries are gone on return.
    expect(store.deleteCertificates()).toBeUndefined();
    expect(store.hasToken).toBe(false);
    expect(store.userInfo).toBeNull();

    const reopened = await reopen();
    for (const s of [store, reopened]) {
      expect(s.isDarkMode).toBe(false);
      expect(s.lang).toBe('en');
      expect(s.pendingCouponCode).toBe('SAVE10');
      expect(s.pendingBaseTripPrice).toBe(15000);
    }
    expect(reopened.hasToken).toBe(false);
    expect(reopened.userInfo).toBeNull();
  });

  // Eight base64 characters hold at most 6 bytes, so the first case ends before the record does;
  // the second has characters outside the base64 alphabet.
  it.each([
    ['cut short', (text: string) => text.slice(0, 8)],
    ['not base64', () => '{"id":5}'],
  ])('starts signed out when the stored user record is %s', async (_what, damage) => {
    await store.setToken(TOKEN);
    await store.setUserInfo(user);
    await store.setIsDarkMode(false);
    plain.values.set('userInfo', damage(plain.values.get('userInfo')!));

    const reopened = await reopen();
    expect(reopened.userInfo).toBeNull();
    // The token itself was intact; init drops it with the user record so the app is not signed in
    // without a user.
    expect(reopened.hasToken).toBe(false);
    expect(reopened.isDarkMode).toBe(false);
    expect(plain.values.has('userInfo')).toBe(false);
    expect(secure.values.has('token')).toBe(false);
  });

  it('drops an unreadable plain value and keeps the rest', async () => {
    await store.setToken(TOKEN);
    // JSON.parse throws on this text, so init removes the key and the getter falls back to true.
    // Unlike a bad user record, this leaves the token alone.
    plain.values.set('isDarkMode', '{oops');
    const reopened = await reopen();
    expect(reopened.isDarkMode).toBe(true);
    expect(reopened.token).toBe(TOKEN);
    expect(plain.values.has('isDarkMode')).toBe(false);
  });
});
