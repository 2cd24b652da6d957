import { registerPlugin } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';

const web = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' })),
  getCurrentPosition: vi.fn(async () => ({
    timestamp: 1_700_000_000_000,
    coords: { latitude: 33.5, longitude: 36.3, accuracy: 12 },
  })),
}));
// A real plugin proxy, as the module exports it: it answers every property, `then` too.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: registerPlugin('GeolocationUnderTest', { web }) }));

const { CapacitorGeolocation } = await import('./CapacitorGeolocation');

describe('CapacitorGeolocation', () => {
  it('answers the permission and the single position through the plugin', async () => {
    const geolocation = new CapacitorGeolocation();
    expect(await geolocation.checkPermission()).toBe('whileInUse');
    const request = {
      accuracy: 'high',
      distanceFilterMeters: 0,
      intervalMs: 1000,
      timeLimitMs: 20_000,
      forceLegacyManager: false,
      altitudeAboveSeaLevel: false,
    } as const;
    expect(await geolocation.getCurrentPosition(request)).toEqual({
      latitude: 33.5,
      longitude: 36.3,
      accuracy: 12,
      timestamp: 1_700_000_000_000,
    });
  });
});
