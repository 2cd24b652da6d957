/*
 * Runs the geolocation adapter against real Capacitor plugin proxies whose web implementations are
 * mocks, so permissions, positions and settings calls pass through the proxy layer. The mocks are
 * hoisted because the module mock factories are moved above ordinary top-level code, and the
 * adapter is imported after them. The tests share these mocks without resetting them, so
 * assertions on settings look at the last call.
 */
import { registerPlugin } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';

const web = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' })),
  getCurrentPosition: vi.fn(async () => ({
    timestamp: 1_700_000_000_000,
    coords: { latitude: 33.5, longitude: 36.3, accuracy: 12 },
  })),
}));
const settings = vi.hoisted(() => ({ open: vi.fn(async (_options: object) => ({ status: true })) }));
// A real plugin proxy, as the module exports it: it answers every property, `then` too.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: registerPlugin('GeolocationUnderTest', { web }) }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: registerPlugin('NativeSettingsUnderTest', { web: settings }),
  AndroidSettings: { Location: 'location', ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

const { CapacitorGeolocation } = await import('./CapacitorGeolocation');

describe('CapacitorGeolocation', () => {
  it('answers the permission and the single position through the plugin', async () => {
    const geolocation = new CapacitorGeolocation(false);
    expect(await geolocation.checkPermission()).toBe('whileInUse');
    const request = {
      accuracy: 'high',
      distanceFilterMeters: 0,
      intervalMs: 1000,
      timeLimitMs: 20_000,
      forceLegacyManager: false,
      altitudeAboveSeaLevel: false,
    } as const;
    // The adapter flattens the plugin's nested coords and the outer timestamp into one fix.
    expect(await geolocation.getCurrentPosition(request)).toEqual({
      latitude: 33.5,
      longitude: 36.3,
      accuracy: 12,
      timestamp: 1_700_000_000_000,
    });
  });

  it.each([
    ['services', 'location'],
    ['permission', 'application_details'],
  ] as const)('opens the phone\'s settings for %s on the %s screen', async (what, androidScreen) => {
    await new CapacitorGeolocation(true).openLocationSettings(what);
    expect(settings.open).toHaveBeenLastCalledWith({ optionAndroid: androidScreen, optionIOS: 'app' });
  });

  it('rejects where no settings screen opens: in a browser, or when the phone refuses', async () => {
    // The adapter throws on its own flag here, before the settings plugin is called.
    await expect(new CapacitorGeolocation(false).openLocationSettings('permission')).rejects.toThrow(/no location settings/);
    // Holds for a single call; afterwards the mock answers with a status of true again.
    settings.open.mockResolvedValueOnce({ status: false });
    await expect(new CapacitorGeolocation(true).openLocationSettings('services')).rejects.toThrow(/could not be opened/);
  });
});
