import type { PermissionState } from '@capacitor/core';
import type { Position, PositionOptions } from '@capacitor/geolocation';
import {
  LocationDeniedError,
  type GeolocationPort,
  type LocationPermission,
  type LocationRequest,
  type LocationSettingsFor,
  type PositionFix,
  type PositionSubscription,
} from './GeolocationPort';
import { lazyPlugin } from './lazyPlugin';

const geolocation = lazyPlugin(() => import('@capacitor/geolocation'), (m) => m.Geolocation);
const nativeSettings = lazyPlugin(
  () => import('capacitor-native-settings'),
  (m) => ({ plugin: m.NativeSettings, android: m.AndroidSettings, ios: m.IOSSettings }),
);

/**
 * Geolocation through `@capacitor/geolocation`: the native plugin on phones, the
 * browser's Geolocation API on the web. The system's location settings open through
 * `capacitor-native-settings`, on phones only.
 */
export class CapacitorGeolocation implements GeolocationPort {
  constructor(readonly canOpenLocationSettings: boolean) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    if (typeof navigator !== 'undefined' && !('geolocation' in navigator)) return false;
    try {
      await geolocation((plugin) => plugin.checkPermissions());
      return true;
    } catch (error) {
      // The native plugins refuse every permission query while location is switched off.
      return !/not enabled|disabled/i.test(String(error));
    }
  }

  async openLocationSettings(what: LocationSettingsFor): Promise<void> {
    if (!this.canOpenLocationSettings) throw new Error('this platform offers no location settings screen to open');
    const { status } = await nativeSettings(({ plugin, android, ios }) =>
      plugin.open({
        // Android has a screen for each; iOS lets an app open only its own settings page,
        // which holds the location permission.
        optionAndroid: what === 'services' ? android.Location : android.ApplicationDetails,
        optionIOS: ios.App,
      }),
    );
    if (!status) throw new Error('the location settings screen could not be opened');
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await geolocation((plugin) => plugin.checkPermissions())).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      const answer = await geolocation((plugin) => plugin.requestPermissions({ permissions: ['location'] }));
      return permissionOf(answer.location);
    } catch {
      // Browsers have no permission request of their own: asking for a position shows
      // the prompt, and its outcome is the answer.
      try {
        await geolocation((plugin) =>
          plugin.getCurrentPosition({ enableHighAccuracy: false, timeout: 30_000, maximumAge: 60_000 }),
        );
        return 'whileInUse';
      } catch (error) {
        return isPermissionDenied(error) ? 'deniedForever' : 'unableToDetermine';
      }
    }
  }

  watchPosition(
    request: LocationRequest,
    onFix: (fix: PositionFix) => void,
    onError: (error: unknown) => void,
  ): PositionSubscription {
    let cancelled = false;
    let watchId: Promise<string> | null = null;
    const ready = geolocation((plugin) => {
      if (cancelled) return;
      watchId = plugin.watchPosition(optionsFor(request), (position, error) => {
        if (cancelled) return;
        if (position) onFix(fixOf(position));
        else onError(failureOf(error ?? new Error('position unavailable')));
      });
      watchId.catch((error: unknown) => {
        if (!cancelled) onError(failureOf(error));
      });
    }).catch((error: unknown) => onError(failureOf(error)));
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        void ready.then(async () => {
          if (watchId === null) return;
          const id = await watchId.catch(() => null);
          if (id !== null) await geolocation((plugin) => plugin.clearWatch({ id }));
        });
      },
    };
  }

  async getCurrentPosition(request: LocationRequest): Promise<PositionFix> {
    try {
      return fixOf(await geolocation((plugin) => plugin.getCurrentPosition(optionsFor(request))));
    } catch (error) {
      throw failureOf(error);
    }
  }
}

function optionsFor(request: LocationRequest): PositionOptions {
  return {
    // Both the high and the best class ask for satellite fixes; the platforms offer no finer switch.
    enableHighAccuracy: true,
    // Without a limit the platform's own default (no limit in browsers) applies.
    timeout: request.timeLimitMs ?? undefined,
    maximumAge: 0,
    interval: request.intervalMs,
    minimumUpdateInterval: request.intervalMs,
  };
}

function fixOf(position: Position): PositionFix {
  const accuracy = position.coords.accuracy;
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: Number.isFinite(accuracy) ? accuracy : 0,
    timestamp: position.timestamp,
  };
}

/** Browsers and phones say "prompt" while the question can still be asked. */
function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

/** A refusal to locate becomes a `LocationDeniedError`; any other failure stays as it is. */
function failureOf(error: unknown): unknown {
  return isPermissionDenied(error) ? new LocationDeniedError() : error;
}

function isPermissionDenied(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 1 || /denied/i.test(String((error as { message?: unknown } | null)?.message ?? error));
}
