/*
 * Chooses and hands out the adapters behind the platform ports. Reading a property of the exported
 * object looks in a cache and, when nothing is there, runs that port's maker with the answer to
 * whether the app runs in a native shell. Assignment and setPlatform write to the same cache, so a
 * replacement made before the first read keeps the real adapter from being constructed.
 */
import { Capacitor } from '@capacitor/core';
import type { AppLifecyclePort } from './AppLifecyclePort';
import type { AudioPort } from './AudioPort';
import { CapacitorHaptics } from './CapacitorHaptics';
import type { HapticsPort } from './HapticsPort';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';
import { CapacitorGeolocation } from './CapacitorGeolocation';
import type { GeolocationPort } from './GeolocationPort';
import { CapacitorAppLifecycle } from './CapacitorAppLifecycle';
import { CapacitorPackageInfo } from './CapacitorPackageInfo';
import { CapacitorSystemUi } from './CapacitorSystemUi';
import { CapacitorUrlLauncher } from './CapacitorUrlLauncher';
import { IndexedDbKeyVault } from './IndexedDbKeyVault';
import type { KeyValuePort, SecureStorePort } from './KeyValuePort';
import { NativeSecureStore } from './NativeSecureStore';
import type { PackageInfoPort } from './PackageInfoPort';
import { PreferencesKeyValue } from './PreferencesKeyValue';
import type { SystemUiPort } from './SystemUiPort';
import { WebTempDirectory, type TempDirectoryPort } from './TempDirectoryPort';
import type { UrlLauncherPort } from './UrlLauncherPort';
import { WebAppLifecycle } from './WebAppLifecycle';
import { WebPackageInfo } from './WebPackageInfo';
import { WebSecureStore } from './WebSecureStore';
import { WebSystemUi } from './WebSystemUi';
import { WebUrlLauncher } from './WebUrlLauncher';

export interface Platform {
  keyValue: KeyValuePort;
  secureStore: SecureStorePort;
  systemUi: SystemUiPort;
  packageInfo: PackageInfoPort;
  urlLauncher: UrlLauncherPort;
  appLifecycle: AppLifecyclePort;
  geolocation: GeolocationPort;
  tempDirectory: TempDirectoryPort;
  audio: AudioPort;
  haptics: HapticsPort;
}

/**
 * Mapping over the keys of Platform makes the compiler demand a maker of the right type for each
 * port, so a port added to the interface cannot be forgotten here.
 */
type Makers = { [K in keyof Platform]: (native: boolean) => Platform[K] };

const makers: Makers = {
  keyValue: () => new PreferencesKeyValue(),
  // Constructing the web store opens no database; the vault does that when a read or write first
  // needs the key.
  secureStore: (native) =>
    native ? new NativeSecureStore() : new WebSecureStore(new IndexedDbKeyVault()),
  systemUi: (native) => (native ? new CapacitorSystemUi() : new WebSystemUi()),
  packageInfo: (native) => (native ? new CapacitorPackageInfo() : new WebPackageInfo()),
  urlLauncher: (native) => (native ? new CapacitorUrlLauncher() : new WebUrlLauncher()),
  appLifecycle: (native) => (native ? new CapacitorAppLifecycle() : new WebAppLifecycle()),
  geolocation: (native) => new CapacitorGeolocation(native),
  tempDirectory: () => new WebTempDirectory(),
  // The phone's web view plays assets through the same element as the browser.
  audio: () => new HtmlAudioPlayer(),
  haptics: () => new CapacitorHaptics(),
};

/**
 * Holds both the adapters made so far and the replacements; a missing entry means the port has not
 * been used yet.
 */
const made: Partial<Platform> = {};

function adapter<K extends keyof Platform>(name: K): Platform[K] {
  // The maker runs only while the entry is null or undefined, so later reads return the same
  // object, along with state such as a cached key.
  return (made[name] ??= makers[name](Capacitor.isNativePlatform()));
}

/**
 * The platform services the app runs on. Each adapter is made on first use, so a test
 * that replaces ports never starts a real one it does not touch. Assigning a property
 * replaces that port.
 */
export const platform = {} as Platform;

/**
 * A generic function ties the getter and setter to one port name, so the assigned port is checked
 * against that port's own type.
 */
function define<K extends keyof Platform>(name: K): void {
  Object.defineProperty(platform, name, {
    enumerable: true,
    get: () => adapter(name),
    set: (port: Platform[K]) => {
      made[name] = port;
    },
  });
}

// Runs at import and installs accessors only; no maker is called until a property is read.
for (const name of Object.keys(makers) as (keyof Platform)[]) define(name);

/** Replaces some ports, typically with their fakes in tests. */
export function setPlatform(ports: Partial<Platform>): void {
  // Ports left out keep their current adapter. Code that already holds a reference to an earlier
  // adapter goes on using it, so replace ports before they are read.
  Object.assign(made, ports);
}
