/*
 * Checks that a host is echoed into the origin only when it is a plain name or address with an
 * optional port.
 */
import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { requestOrigin } from './origin.js';

/**
 * The port 8080 here is the one the fallback origin must show, whatever the host claimed.
 */
const requestTo = (host: string) =>
  ({ protocol: 'http', host, socket: { localPort: 8080 } }) as unknown as Pick<FastifyRequest, 'protocol' | 'host' | 'socket'>;

describe('requestOrigin', () => {
  it.each([
    ['127.0.0.1:41234', 'http://127.0.0.1:41234'],
    ['zelvano.local', 'http://zelvano.local'],
    ['[::1]:8080', 'http://[::1]:8080'],
  ])('echoes the plain host %s', (host, origin) => {
    expect(requestOrigin(requestTo(host))).toBe(origin);
  });

  it.each(['evil.example/"><script>', 'a@b.example', 'host:port:extra', ''])(
    'falls back to localhost for the forged host %j',
    (host) => {
      expect(requestOrigin(requestTo(host))).toBe('http://localhost:8080');
    },
  );
});
