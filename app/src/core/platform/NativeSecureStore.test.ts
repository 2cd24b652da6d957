/*
 * Drives the native secure store through a write, a read and a removal, with its plugin module
 * replaced by a registerPlugin proxy whose web methods work on an in-memory map.
 */
import { registerPlugin } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved to the top of the file, and its factory closes over this map.
 */
const kept = vi.hoisted(() => new Map<string, string>());
// A real plugin proxy, as the module exports it: it answers every property, `then` too.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: registerPlugin('SecureStorageUnderTest', {
    web: {
      getItem: async (key: string) => kept.get(key) ?? null,
      setItem: async (key: string, value: string) => void kept.set(key, value),
      removeItem: async (key: string) => void kept.delete(key),
    },
  }),
}));

const { NativeSecureStore } = await import('./NativeSecureStore');

describe('NativeSecureStore', () => {
  it('writes, reads and removes through the plugin', async () => {
    const store = new NativeSecureStore();
    await store.set('token', 'abc');
    expect(await store.get('token')).toBe('abc');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });
});
