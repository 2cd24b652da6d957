// Settings of the reference back end, read once from the environment. Every value has a
// default that works on a fresh clone, so `npm start` needs no configuration.
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_ACCOUNT_THROTTLES, type AccountThrottles } from './accounts/accountThrottles.js';
import { DAMASCUS_AREA, parseServiceArea, type ServiceArea } from './domain/serviceArea.js';
import { StartupError } from './startupChecks.js';
import { realtimeSettingsFromEnv, type RealtimeSettings } from './realtime/realtimeSettings.js';

/** The repository's root folder: defaults are relative to it, not to the working folder. */
export const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Scrypt cost used for new password hashes unless a test lowers it. */
export const DEFAULT_SCRYPT_N = 2 ** 17;

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';
type LogFormat = 'readable' | 'json';

export interface Settings {
  port: number;
  host: string;
  /** SQLite file; created with its folder when missing. */
  dbPath: string;
  /** Newest build of the app, announced by `GET /api/build-number`. */
  buildNumber: string;
  /** Address of an installable package offered for direct download, if any. */
  updateUrl: string | null;
  /** Speed factor of the driver simulator (2 = twice as fast). */
  simSpeed: number;
  /** Share of trips, 0 to 1, that the simulated driver cancels on the way to the pickup. */
  simDriverCancelShare: number;
  /** The most simulated drivers: the fleet grows up to this many when every driver is busy. */
  simDrivers: number;
  /** Pickups and destinations outside this box are refused. */
  serviceArea: ServiceArea;
  /** Folder of the built app, served on the same origin. */
  staticDir: string;
  logLevel: LogLevel;
  /** "readable" lines for a person at a terminal, or one JSON object a line for machines. */
  logFormat: LogFormat;
  /** Whether a new database gets a demo passenger to sign in with (printed at start). */
  demoPassenger: boolean;
  /** Largest accepted request body, in bytes. */
  bodyLimit: number;
  /**
   * Scrypt cost for new password hashes. Not read from the environment: only tests lower
   * it, so a deployment can never weaken its hashes by a stray variable.
   */
  scryptN: number;
  /** Limits on texts, wrong codes and number look-ups; like `scryptN`, only tests change them. */
  accountThrottles: AccountThrottles;
  /** The Pusher-protocol endpoint's app id, key and secret, and the trip-channel privacy switch. */
  realtime: RealtimeSettings;
  /** Folder of uploaded pictures (avatars); null keeps them in "media" beside the database. */
  mediaDir: string | null;
  /** A Firebase service-account JSON file; when given, push messages go out through FCM. */
  fcmServiceAccountFile: string | null;
}

const LOG_LEVELS: readonly LogLevel[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

/** `toTerminal`: standard output is a terminal, where the log is readable by default. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env, toTerminal = process.stdout.isTTY === true): Settings {
  return {
    port: portSetting(env.PORT, 8080),
    host: textSetting(env.HOST) ?? '0.0.0.0',
    dbPath: pathSetting(env.DB_PATH, 'server/data/zelvano.sqlite'),
    buildNumber: textSetting(env.BUILD_NUMBER) ?? '1',
    updateUrl: textSetting(env.UPDATE_URL),
    simSpeed: positiveNumberSetting('SIM_SPEED', env.SIM_SPEED, 1),
    simDriverCancelShare: shareSetting('SIM_DRIVER_CANCEL_SHARE', env.SIM_DRIVER_CANCEL_SHARE, 0),
    simDrivers: wholeNumberSetting('SIM_DRIVERS', env.SIM_DRIVERS, DEFAULT_SIM_DRIVERS),
    serviceArea: serviceAreaSetting(env.SERVICE_AREA),
    staticDir: pathSetting(env.STATIC_DIR, 'app/dist'),
    logLevel: logLevelSetting(env.LOG_LEVEL),
    logFormat: choiceSetting('LOG_FORMAT', env.LOG_FORMAT, ['readable', 'json'] as const, toTerminal ? 'readable' : 'json'),
    demoPassenger: choiceSetting('DEMO_PASSENGER', env.DEMO_PASSENGER, ['on', 'off'] as const, 'on') === 'on',
    bodyLimit: 1024 * 1024,
    scryptN: DEFAULT_SCRYPT_N,
    accountThrottles: DEFAULT_ACCOUNT_THROTTLES,
    realtime: realtimeSettingsFromEnv(env),
    mediaDir: optionalPathSetting(env.MEDIA_DIR),
    fcmServiceAccountFile: optionalPathSetting(env.FCM_SERVICE_ACCOUNT_FILE),
  };
}

function textSetting(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

/** A relative path given in the environment is taken from the working folder, as shells do. */
function pathSetting(value: string | undefined, repoRelativeDefault: string): string {
  const given = textSetting(value);
  if (given === null) return resolve(REPO_ROOT, repoRelativeDefault);
  return isAbsolute(given) ? given : resolve(process.cwd(), given);
}

/** A path without a default: null when unset. */
function optionalPathSetting(value: string | undefined): string | null {
  return textSetting(value) === null ? null : pathSetting(value, '');
}

function portSetting(value: string | undefined, fallback: number): number {
  const given = textSetting(value);
  if (given === null) return fallback;
  const port = Number(given);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new StartupError(`PORT must be a whole number from 0 to 65535, got "${given}"`);
  }
  return port;
}

/** Enough simulated drivers that a thousand trips requested at once are all taken. */
const DEFAULT_SIM_DRIVERS = 1000;

function wholeNumberSetting(name: string, value: string | undefined, fallback: number): number {
  const given = textSetting(value);
  if (given === null) return fallback;
  const number = Number(given);
  if (!Number.isInteger(number) || number < 1) throw new Error(`${name} must be a whole number of at least 1, got "${given}"`);
  return number;
}

function positiveNumberSetting(name: string, value: string | undefined, fallback: number): number {
  const given = textSetting(value);
  if (given === null) return fallback;
  const number = Number(given);
  if (!Number.isFinite(number) || number <= 0) {
    throw new StartupError(`${name} must be a positive number, got "${given}"`);
  }
  return number;
}

function shareSetting(name: string, value: string | undefined, fallback: number): number {
  const given = textSetting(value);
  if (given === null) return fallback;
  const share = Number(given);
  if (!Number.isFinite(share) || share < 0 || share > 1) {
    throw new StartupError(`${name} must be a number from 0 to 1, got "${given}"`);
  }
  return share;
}

function serviceAreaSetting(value: string | undefined): ServiceArea {
  const given = textSetting(value);
  if (given === null) return DAMASCUS_AREA;
  const area = parseServiceArea(given);
  if (!area) throw new StartupError(`SERVICE_AREA must be "south,west,north,east" in degrees, got "${given}"`);
  return area;
}

function choiceSetting<T extends string>(name: string, value: string | undefined, choices: readonly T[], fallback: T): T {
  const given = textSetting(value)?.toLowerCase();
  if (given === undefined) return fallback;
  const choice = choices.find((c) => c === given);
  if (!choice) throw new StartupError(`${name} must be ${choices.join(' or ')}, got "${given}"`);
  return choice;
}

function logLevelSetting(value: string | undefined): LogLevel {
  const given = textSetting(value)?.toLowerCase() ?? 'info';
  const level = LOG_LEVELS.find((l) => l === given);
  if (!level) throw new StartupError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${given}"`);
  return level;
}
