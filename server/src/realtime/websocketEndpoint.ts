/*
 * Takes over the HTTP server's upgrade requests and turns those under `/app/` into Pusher
 * connections. A request is first upgraded, then checked for capacity, key and protocol version,
 * and either refused with an error frame and close code or handed to a `PusherConnection`. Two
 * maps, the connections by socket id and the socket count by client address, carry the limits;
 * both change when a connection is accepted and again when it closes.
 */
import { randomInt } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { ChannelHub } from './ChannelHub.js';
import { PusherConnection } from './PusherConnection.js';
import { PusherErrorCode, SUPPORTED_PROTOCOLS, errorFrame } from './protocol.js';
import type { RealtimeSettings } from './realtimeSettings.js';

const APP_PATH = /^\/app\/([^/?]+)\/?$/;
// Pusher caps messages at 10 kB; leave room for framing of larger channel names.
const MAX_FRAME_BYTES = 64 * 1024;

export interface PusherEndpoint {
  close(): Promise<void>;
}

interface EndpointLog {
  info(message: string): void;
}

/**
 * A malformed escape such as '%zz' makes `decodeURIComponent` throw; the raw text is then compared
 * as the key, so a bad URL cannot raise an error in the upgrade handler.
 */
function decodedKey(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function newSocketId(taken: Map<string, PusherConnection>): string {
  for (;;) {
    // The upper bound of `randomInt` is exclusive, so each half runs from 1 to 2^31 - 1.
    const id = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
    if (!taken.has(id)) return id;
  }
}

/** Serves the Pusher Channels WebSocket protocol at `/app/:key` on the given HTTP server. */
export function attachPusherEndpoint(
  server: Server,
  hub: ChannelHub,
  settings: RealtimeSettings,
  credentials: { key: string; secret: string },
  log: EndpointLog,
): PusherEndpoint {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const connections = new Map<string, PusherConnection>();
  const socketsPerAddress = new Map<string, number>();

  const refuse = (socket: WebSocket, code: number, message: string) => {
    // The frame must go first: nothing can be sent once the close has begun.
    socket.send(errorFrame(message, code));
    socket.close(code, message);
  };

  const accept = (socket: WebSocket, request: IncomingMessage, key: string) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const address = request.socket.remoteAddress ?? '';
    const held = socketsPerAddress.get(address) ?? 0;
    // `held` counts the sockets already open: with a limit of 20, the twentieth sees 19 and
    // passes, the next sees 20 and is refused. Refused sockets are not counted.
    if (held >= settings.maxSocketsPerAddress || connections.size >= settings.maxSockets) {
      refuse(socket, PusherErrorCode.overCapacity, 'Over capacity');
      return;
    }
    if (key !== settings.pusherKey) {
      refuse(socket, PusherErrorCode.unknownAppKey, `App key ${key} does not exist`);
      return;
    }
    const protocolText = url.searchParams.get('protocol');
    if (protocolText === null) {
      refuse(socket, PusherErrorCode.noProtocol, 'No protocol version supplied');
      return;
    }
    // '7.5' and 'abc' fail as a format (4006), while '3' and an empty value, which becomes 0, are
    // whole numbers and fail as unsupported (4007).
    const protocol = Number(protocolText);
    if (!Number.isInteger(protocol)) {
      refuse(socket, PusherErrorCode.invalidVersion, 'Invalid protocol version format');
      return;
    }
    if (!SUPPORTED_PROTOCOLS.has(protocol)) {
      refuse(socket, PusherErrorCode.unsupportedProtocol, `Unsupported protocol version ${protocol}`);
      return;
    }
    const connection = new PusherConnection(socket, {
      socketId: newSocketId(connections),
      hub,
      credentials,
      activityTimeoutSeconds: settings.activityTimeoutSeconds,
      pongTimeoutMs: settings.pongTimeoutMs,
      maxSubscriptions: settings.maxSubscriptionsPerSocket,
      onClose: (closed) => {
        connections.delete(closed.socketId);
        // The last socket of an address removes its entry, so the map does not grow with addresses
        // that have left.
        const left = (socketsPerAddress.get(address) ?? 1) - 1;
        if (left > 0) socketsPerAddress.set(address, left);
        else socketsPerAddress.delete(address);
      },
    });
    connections.set(connection.socketId, connection);
    socketsPerAddress.set(address, held + 1);
    log.info(`Pusher client connected: ${connection.socketId}`);
  };

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '').split('?')[0] ?? '';
    const match = APP_PATH.exec(path);
    if (!path.startsWith('/app/')) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    // The handshake is completed even for a bad path, because a close code can reach the client
    // only over an open WebSocket.
    wss.handleUpgrade(request, socket, head, (ws) => {
      if (!match?.[1]) refuse(ws, PusherErrorCode.pathNotFound, 'Path not found');
      else accept(ws, request, decodedKey(match[1]));
    });
  };

  server.on('upgrade', onUpgrade);

  return {
    close: () =>
      new Promise<void>((resolve) => {
        // Stops new connections first, so the set of clients can only shrink from here.
        server.off('upgrade', onUpgrade);
        for (const client of wss.clients) client.close(PusherErrorCode.genericReconnect, 'Server shutting down');
        // A client that does not answer the close handshake must not hold the shutdown up.
        const cutOff = setTimeout(() => {
          for (const client of wss.clients) client.terminate();
        }, 1000);
        // The timer alone must not keep the process alive.
        cutOff.unref();
        // The callback waits until the last client is gone, whether it closed by itself or was cut
        // off.
        wss.close(() => {
          clearTimeout(cutOff);
          resolve();
        });
      }),
  };
}
