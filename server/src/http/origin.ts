// The origin a passenger reached us through, for links their device must open: the app's
// settings file, driver photos, service-type icons, avatars. The Host header is the
// client's to write, so only a plain name or address with an optional port is echoed
// into answers and trip events; anything else becomes localhost on the port it came in on.
import type { FastifyRequest } from 'fastify';

const SAFE_HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

export function requestOrigin(request: Pick<FastifyRequest, 'protocol' | 'host' | 'socket'>): string {
  const host = SAFE_HOST.test(request.host) ? request.host : `localhost:${request.socket.localPort ?? 80}`;
  return `${request.protocol}://${host}`;
}
