/*
 * Checks how the messaging adapter translates the plugin's events, with the Firebase plugin
 * replaced by a mock. The mock stores each listener under its event name, and a test then calls
 * that listener by hand to play the native side. All cases run as on a phone, without a service
 * worker or VAPID key.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './pushMessage';

/**
 * Vitest moves vi.mock above the imports, so the map its factory uses must be hoisted as well.
 */
const { listeners } = vi.hoisted(() => ({ listeners: new Map<string, (event: unknown) => void>() }));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: async (name: string, listener: (event: unknown) => void) => void listeners.set(name, listener),
    getToken: async () => ({ token: 'native-token' }),
  },
}));

const { CapacitorFirebaseMessaging } = await import('./CapacitorFirebaseMessaging');

describe('CapacitorFirebaseMessaging', () => {
  // A missing body becomes null and missing data an empty object. A title inside `data` does not
  // count as a notification block.
  it.each([
    ['a notification block', { title: 'Arrived', body: 'At the pickup', data: { trip_id: '1' } }, { notification: { title: 'Arrived', body: 'At the pickup' }, data: { trip_id: '1' } }],
    ['a block with a title only', { title: 'Arrived' }, { notification: { title: 'Arrived', body: null }, data: {} }],
    ['a data-only message', { data: { title: 'Offer', body: '20% off' } }, { notification: null, data: { title: 'Offer', body: '20% off' } }],
  ])('hands on %s', async (_case, notification, expected) => {
    const received: PushMessage[] = [];
    await new CapacitorFirebaseMessaging(true, null).onMessage((message) => received.push(message));
    listeners.get('notificationReceived')!({ notification });
    expect(received).toEqual([expected]);
  });

  it('takes the native token on phones and passes new tokens on', async () => {
    const messaging = new CapacitorFirebaseMessaging(true, null);
    expect(await messaging.getToken()).toBe('native-token');
    const tokens: string[] = [];
    await messaging.onTokenRefresh((token) => tokens.push(token));
    listeners.get('tokenReceived')!({ token: 'next' });
    expect(tokens).toEqual(['next']);
  });
});
