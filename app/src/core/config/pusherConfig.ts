// The real-time trip channel's build constants. A production build talks to the hosted
// Pusher app of cluster "mt1"; a build for the reference back end sets VITE_PUSHER_HOST
// to "/" so the client connects to the origin that serves the app, whatever its port.
//
// VITE_PUSHER_KEY             the Pusher application key (public: it only names the app)
// VITE_PUSHER_HOST            "" (hosted Pusher), "/" (the app's own origin) or a host name
// VITE_PUSHER_PORT            the WebSocket port; the origin's port, or the TLS default
// VITE_PUSHER_TLS             "true"/"false"; the origin's scheme, or true for hosted Pusher
// VITE_PUSHER_PRIVATE_CHANNELS  "true" to follow trips on "private-" channels, authorised
//                             by the back end with the passenger's sign-in
import { settingText } from './buildSetting';

/** The reference back end's development key; a production build sets its own. */
export const DEFAULT_PUSHER_KEY = 'a1b2c3d4e5f6a7b8c9d0';
export const PUSHER_CLUSTER = 'mt1';

/** Where the client's WebSocket goes; none means the hosted Pusher service. */
interface PusherHost {
  readonly host: string;
  readonly port: number;
  readonly useTLS: boolean;
}

export interface PusherConfig {
  readonly key: string;
  readonly cluster: string;
  readonly host: PusherHost | null;
  /** Trip channels are "private-" + the public name, authorised through the back end. */
  readonly privateChannels: boolean;
}

/** The parts of `location` the "/" setting reads. */
export interface PageOrigin {
  readonly protocol: string;
  readonly hostname: string;
  readonly port: string;
}

export interface PusherEnv {
  readonly VITE_PUSHER_KEY?: unknown;
  readonly VITE_PUSHER_HOST?: unknown;
  readonly VITE_PUSHER_PORT?: unknown;
  readonly VITE_PUSHER_TLS?: unknown;
  readonly VITE_PUSHER_PRIVATE_CHANNELS?: unknown;
}

function flag(value: unknown): boolean | null {
  const t = settingText(value).toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(t)) return true;
  if (['0', 'false', 'no', 'off'].includes(t)) return false;
  return null;
}

function port(value: unknown): number | null {
  const t = settingText(value);
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && n < 65536 ? n : null;
}

function hostOf(env: PusherEnv, page: PageOrigin | null): PusherHost | null {
  const configured = settingText(env.VITE_PUSHER_HOST);
  if (configured === '') return null;
  const portSetting = port(env.VITE_PUSHER_PORT);
  if (configured !== '/') {
    const useTLS = flag(env.VITE_PUSHER_TLS) ?? true;
    return { host: configured, port: portSetting ?? (useTLS ? 443 : 80), useTLS };
  }
  if (page === null) throw new Error('VITE_PUSHER_HOST "/" needs the page\'s origin');
  const useTLS = flag(env.VITE_PUSHER_TLS) ?? page.protocol === 'https:';
  return { host: page.hostname, port: portSetting ?? port(page.port) ?? (useTLS ? 443 : 80), useTLS };
}

/** The settings from build constants; `page` is the app's origin, used by the "/" host. */
export function pusherConfigFrom(env: PusherEnv, page: PageOrigin | null): PusherConfig {
  return {
    key: settingText(env.VITE_PUSHER_KEY) || DEFAULT_PUSHER_KEY,
    cluster: PUSHER_CLUSTER,
    host: hostOf(env, page),
    privateChannels: flag(env.VITE_PUSHER_PRIVATE_CHANNELS) ?? false,
  };
}

/** This build's settings, read when the channel connects (the page's origin is known then). */
export function pusherConfig(): PusherConfig {
  const page = typeof location === 'undefined' ? null : location;
  return pusherConfigFrom(import.meta.env as PusherEnv, page);
}
