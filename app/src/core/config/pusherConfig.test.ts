/*
 * Checks how the Pusher build constants and the page's origin combine into one client
 * configuration. The environment and the page are passed in as plain objects, so the cases need
 * neither a browser nor a real build.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PUSHER_KEY, pusherConfigFrom, type PusherEnv } from './pusherConfig';

const httpPage = { protocol: 'http:', hostname: '127.0.0.1', port: '41234' };
const httpsPage = { protocol: 'https:', hostname: 'zelvano.example', port: '' };

describe('pusherConfigFrom', () => {
  it('defaults to the hosted service of cluster mt1 on public channels', () => {
    // A null page is fine here: with no host configured the origin is never read. Only the "/"
    // host throws without a page.
    expect(pusherConfigFrom({}, null)).toEqual({
      key: DEFAULT_PUSHER_KEY,
      cluster: 'mt1',
      host: null,
      privateChannels: false,
    });
  });

  // An explicit valid port wins, then the page's own port for "/", then 443 or 80 by TLS. The
  // https page's empty port is no number, so it ends at 443; 99999 is above 65535, is dropped, and
  // TLS, unset and so true, gives 443.
  it.each<[string, PusherEnv, typeof httpPage, { host: string; port: number; useTLS: boolean }]>([
    ['"/" on an http page', { VITE_PUSHER_HOST: '/' }, httpPage, { host: '127.0.0.1', port: 41234, useTLS: false }],
    ['"/" on an https page without a port', { VITE_PUSHER_HOST: '/' }, httpsPage, { host: 'zelvano.example', port: 443, useTLS: true }],
    ['"/" with a port and TLS set', { VITE_PUSHER_HOST: '/', VITE_PUSHER_PORT: '6001', VITE_PUSHER_TLS: 'true' }, httpPage, { host: '127.0.0.1', port: 6001, useTLS: true }],
    ['a host name', { VITE_PUSHER_HOST: 'ws.zelvano.example' }, httpPage, { host: 'ws.zelvano.example', port: 443, useTLS: true }],
    ['a host name without TLS', { VITE_PUSHER_HOST: 'localhost', VITE_PUSHER_TLS: 'false' }, httpPage, { host: 'localhost', port: 80, useTLS: false }],
    ['an unusable port', { VITE_PUSHER_HOST: 'localhost', VITE_PUSHER_PORT: '99999' }, httpPage, { host: 'localhost', port: 443, useTLS: true }],
  ])('points the client at %s', (_name, env, page, host) => {
    expect(pusherConfigFrom(env, page).host).toEqual(host);
  });

  it('reads the key and the private-channel switch', () => {
    const config = pusherConfigFrom({ VITE_PUSHER_KEY: ' 0123456789abcdef0123 ', VITE_PUSHER_PRIVATE_CHANNELS: 'true' }, null);
    expect([config.key, config.privateChannels]).toEqual(['0123456789abcdef0123', true]);
  });
});
