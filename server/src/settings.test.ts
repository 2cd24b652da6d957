/*
 * Checks how environment variables become a complete settings object. Each case hands its own
 * small environment to loadSettings, so variables set on the machine running the tests cannot leak
 * in, and then looks at the whole result, a few of its fields or the thrown message. Cases that
 * leave out the second argument take the terminal flag from the real standard output, so they must
 * not assert the default log format.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_ACCOUNT_THROTTLES } from './accounts/accountThrottles.js';
import { DAMASCUS_AREA } from './domain/serviceArea.js';
import { DEFAULT_SCRYPT_N, loadSettings, REPO_ROOT } from './settings.js';

describe('loadSettings', () => {
  it('has defaults that work on a fresh clone', () => {
    // toEqual covers the whole object, so a new setting with a defined default fails here until it
    // is listed. Passing false pins logFormat to json.
    expect(loadSettings({}, false)).toEqual({
      port: 8080,
      host: '0.0.0.0',
      dbPath: join(REPO_ROOT, 'server/data/zelvano.sqlite'),
      buildNumber: '1',
      updateUrl: null,
      simSpeed: 1,
      simDriverCancelShare: 0,
      simDrivers: 1000,
      serviceArea: DAMASCUS_AREA,
      staticDir: join(REPO_ROOT, 'app/dist'),
      logLevel: 'info',
      logFormat: 'json',
      demoPassenger: true,
      bodyLimit: 1024 * 1024,
      scryptN: DEFAULT_SCRYPT_N,
      accountThrottles: DEFAULT_ACCOUNT_THROTTLES,
      realtime: expect.objectContaining({ privateTripChannels: true, pusherSecret: null, hostedPusher: null }),
      mediaDir: null,
      fcmServiceAccountFile: null,
    });
  });

  it('reads the environment, treating blank values as unset', () => {
    // PORT '0' must come out as 0: blankness is judged on the text before it is parsed, so a falsy
    // number does not fall back to 8080.
    const settings = loadSettings({ PORT: '0', BUILD_NUMBER: ' 42 ', UPDATE_URL: '  ', SIM_SPEED: '10', LOG_LEVEL: 'WARN', DB_PATH: '/tmp/z.sqlite' });
    expect(settings).toMatchObject({ port: 0, buildNumber: '42', updateUrl: null, simSpeed: 10, logLevel: 'warn', dbPath: '/tmp/z.sqlite' });
  });

  it('reads a service area of its own', () => {
    expect(loadSettings({ SERVICE_AREA: ' 35.9, 36.9, 36.4, 37.4 ' }).serviceArea).toEqual({ south: 35.9, west: 36.9, north: 36.4, east: 37.4 });
  });

  it('writes a readable log to a terminal and JSON lines elsewhere, unless told', () => {
    expect([loadSettings({}, true).logFormat, loadSettings({}, false).logFormat]).toEqual(['readable', 'json']);
    expect(loadSettings({ LOG_FORMAT: 'JSON' }, true).logFormat).toBe('json');
    expect(loadSettings({ DEMO_PASSENGER: 'off' }).demoPassenger).toBe(false);
  });

  // The second SERVICE_AREA row has all four numbers, but its south, 33.75, lies above its north,
  // 33.3.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ SIM_SPEED: '0' }, /SIM_SPEED/],
    [{ SIM_DRIVER_CANCEL_SHARE: '1.5' }, /SIM_DRIVER_CANCEL_SHARE/],
    [{ SIM_DRIVER_CANCEL_SHARE: 'half' }, /SIM_DRIVER_CANCEL_SHARE/],
    [{ SIM_DRIVERS: '0' }, /SIM_DRIVERS/],
    [{ SIM_DRIVERS: '2.5' }, /SIM_DRIVERS/],
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
    [{ SERVICE_AREA: '33.3,36.05,33.75' }, /SERVICE_AREA/],
    [{ SERVICE_AREA: '33.75,36.05,33.3,36.65' }, /SERVICE_AREA/],
    [{ LOG_FORMAT: 'pretty' }, /LOG_FORMAT must be readable or json/],
    [{ DEMO_PASSENGER: 'yes' }, /DEMO_PASSENGER/],
  ])('refuses %j with a clear error', (env, error) => {
    expect(() => loadSettings(env)).toThrow(error);
  });
});
