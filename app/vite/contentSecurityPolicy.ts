// Writes the content security policy that fits this build into the built app as
// `content-security-policy.txt`; the back end that serves the app sends it as a header.
// Scripts come only from the app's own origin, and inline ones in index.html by their
// hash; the map tiles, the geocoder, the router, the real-time channel and the web site's
// pages are allowed at the addresses this build was given (the same defaults the app
// falls back to).
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { serverAddress } from '../src/core/config/serverAddress';
import { settingText } from '../src/core/config/buildSetting';
import { PUSHER_CLUSTER, pusherConfigFrom, type PusherEnv } from '../src/core/config/pusherConfig';
import {
  PRODUCTION_TILE_URL,
  PRODUCTION_WEBSITE_URL,
  PUBLIC_OSRM_URL,
  PUBLIC_PHOTON_URL,
} from '../src/core/config/serviceDefaults';

const POLICY_FILE_NAME = 'content-security-policy.txt';

type Env = Record<string, string | undefined>;

/** The origin of a configured address, or none for the app's own origin. */
function originOf(value: string | undefined, fallback: string): string | null {
  const address = serverAddress(value, fallback);
  return address === '' || address.startsWith('/') ? null : new URL(address).origin;
}

/** The WebSocket origin (and the hosted service's fallbacks) the real-time client connects to. */
function pusherOrigins(env: Env): string[] {
  if (settingText(env.VITE_PUSHER_HOST) === '/') return [];
  const { host } = pusherConfigFrom(env as PusherEnv, null);
  if (host === null) return [`wss://ws-${PUSHER_CLUSTER}.pusher.com`, `https://sockjs-${PUSHER_CLUSTER}.pusher.com`];
  return [`${host.useTLS ? 'wss' : 'ws'}://${host.host}:${host.port}`];
}

/** The CSP source that allows one inline script of index.html, by its SHA-256. */
function inlineScriptSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The inline scripts of a page (those without a `src`). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]!);
}

export function contentSecurityPolicy(env: Env, scripts: readonly string[] = []): string {
  const present = (origins: Array<string | null>) => origins.filter((o): o is string => o !== null);
  const tiles = present([originOf(env.VITE_TILE_URL, PRODUCTION_TILE_URL)]);
  const connect = present([
    originOf(env.VITE_PHOTON_URL, PUBLIC_PHOTON_URL),
    originOf(env.VITE_OSRM_URL, PUBLIC_OSRM_URL),
    ...pusherOrigins(env),
    // Push registration in the browser talks to Firebase when the build has its settings.
    settingText(env.VITE_FIREBASE_API_KEY) ? 'https://*.googleapis.com' : null,
  ]);
  const website = present([originOf(env.VITE_WEBSITE_URL, PRODUCTION_WEBSITE_URL)]);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scripts.map(inlineScriptSource)]],
    // Leaflet and the sheets position their layers with style attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Avatars and driver photos may come from the back end's own address, whatever it is.
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...tiles]],
    ['connect-src', ["'self'", ...tiles, ...connect]],
    ['font-src', ["'self'"]],
    ['media-src', ["'self'", 'data:', 'blob:']],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['frame-src', ["'self'", ...website]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

export function contentSecurityPolicyFile(): Plugin {
  let env: Env = {};
  return {
    name: 'zelvano-content-security-policy',
    apply: 'build',
    // After index.html is written, so its inline scripts are final.
    enforce: 'post',
    configResolved(config) {
      env = config.env as Env;
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') throw new Error('The content security policy needs the built index.html');
      const scripts = inlineScripts(String(page.source));
      this.emitFile({ type: 'asset', fileName: POLICY_FILE_NAME, source: `${contentSecurityPolicy(env, scripts)}\n` });
    },
  };
}
