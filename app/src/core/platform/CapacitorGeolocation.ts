import type { PermissionState } from '@capacitor/core';
import type { GeolocationPlugin, Position, PositionOptions } from '@capacitor/geolocation';
import type {
  GeolocationPort,
  LocationPermission,
  LocationRequest,
  PositionFix,
  PositionSubscription,
} from './GeolocationPort';

// The plugin is imported on first use so that code which only holds this adapter (and
// the Node tests that replace it) never loads Capacitor's web implementation.
// A plugin is a proxy that answers every property, `then` included, so no promise may
// resolve with it: the promise carries the module and callers take the plugin from it.
let pluginModule: Promise<{ Geolocation: GeolocationPlugin }> | null = null;
function geolocation(): Promise<{ Geolocation: GeolocationPlugin }> {
  return (pluginModule ??= import('@capacitor/geolocation'));
}

/**
 * Geolocation through `@capacitor/geolocation`: the native plugin on phones, the
 * browser's Geolocation API on the web.
 */
export class CapacitorGeolocation implements GeolocationPort {
  async isLocationServiceEnabled(): Promise<boolean> {
    if (typeof navigator !== 'undefined' && !('geolocation' in navigator)) return false;
    try {
      await (await geolocation()).Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The native plugins refuse every permission query while location is switched off.
      return !/not enabled|disabled/i.test(String(error));
    }
  }

  async openLocationSettings(): Promise<void> {
    throw new Error('this platform offers no location settings screen to open');
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await (await geolocation()).Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const plugin = (await geolocation()).Geolocation;
    try {
      return permissionOf((await plugin.requestPermissions({ permissions: ['location'] })).location);
    } catch {
      // Browsers have no permission request of their own: asking for a position shows
      // the prompt, and its outcome is the answer.
      try {
        await plugin.getCurrentPosition({ enableHighAccuracy: false, timeout: 30_000, maximumAge: 60_000 });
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
    const ready = geolocation().then(({ Geolocation: plugin }) => {
      if (cancelled) return;
      watchId = plugin.watchPosition(optionsFor(request), (position, error) => {
        if (cancelled) return;
        if (position) onFix(fixOf(position));
        else onError(error ?? new Error('position unavailable'));
      });
      watchId.catch((error: unknown) => {
        if (!cancelled) onError(error);
      });
    }, onError);
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        void ready.then(async () => {
          if (watchId === null) return;
          const id = await watchId.catch(() => null);
          if (id !== null) await (await geolocation()).Geolocation.clearWatch({ id });
        });
      },
    };
  }

  async getCurrentPosition(request: LocationRequest): Promise<PositionFix> {
    return fixOf(await (await geolocation()).Geolocation.getCurrentPosition(optionsFor(request)));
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

function isPermissionDenied(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 1 || /denied/i.test(String((error as { message?: unknown } | null)?.message ?? error));
}
