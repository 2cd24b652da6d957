/*
 * Handles the server side of one client WebSocket speaking the Pusher protocol. Incoming frames
 * restart the activity watch, are parsed, and then lead to a reply or to a subscription change.
 * Accepted channels are recorded twice, in a set held here and in the shared hub, which calls back
 * into `send` to deliver events. The two records have to change together, because the set is what
 * tells the close handler which hub entries to remove.
 */
import type { WebSocket } from 'ws';
import { isValidChannelAuth } from './channelAuth.js';
import type { ChannelHub, Subscriber } from './ChannelHub.js';
import {
  PING_FRAME,
  PONG_FRAME,
  PusherErrorCode,
  channelKind,
  connectionEstablishedFrame,
  dataObject,
  errorFrame,
  isValidChannelName,
  parseClientMessage,
  subscriptionSucceededFrame,
} from './protocol.js';

export interface ConnectionOptions {
  socketId: string;
  hub: ChannelHub;
  credentials: { key: string; secret: string };
  /**
   * Sent to the client in the first frame and also used for the server's own idle timer, so both
   * sides work with one figure. Unlike the pong limit below, it is in seconds.
   */
  activityTimeoutSeconds: number;
  pongTimeoutMs: number;
  /** Channels this socket may follow at once. */
  maxSubscriptions: number;
  /**
   * Called last in the clean-up, when the timers are stopped and the hub no longer holds this
   * connection.
   */
  onClose: (connection: PusherConnection) => void;
}

/** One client socket: its subscriptions, the ping/pong watch and the client frames. */
export class PusherConnection implements Subscriber {
  readonly socketId: string;
  private readonly channels = new Set<string>();
  private idleTimer: NodeJS.Timeout | null = null;
  private pongTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly socket: WebSocket,
    private readonly options: ConnectionOptions,
  ) {
    this.socketId = options.socketId;
    socket.on('message', (raw, isBinary) => this.onFrame(isBinary ? '' : raw.toString('utf8')));
    socket.on('close', () => this.release());
    // Node throws an 'error' event that has no listener, so this one keeps a broken socket from
    // ending the process. Terminating leads to 'close', where the clean-up happens.
    socket.on('error', () => socket.terminate());
    this.send(connectionEstablishedFrame(this.socketId, options.activityTimeoutSeconds));
    this.armIdleTimer();
  }

  send(frame: string): void {
    // A frame for a socket that is no longer open is dropped without an error, so a hub broadcast
    // goes on to the remaining subscribers.
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(frame);
  }

  close(code: number, reason: string): void {
    this.socket.close(code, reason);
  }

  private onFrame(text: string): void {
    // Runs before parsing, so even a malformed frame counts as a sign of life and cancels a
    // pending pong deadline. That is why 'pusher:pong' needs no work of its own below.
    this.armIdleTimer();
    const message = parseClientMessage(text);
    if (!message) {
      this.send(errorFrame('Frames must be JSON objects with an "event" text', null));
      return;
    }
    switch (message.event) {
      case 'pusher:ping':
        this.send(PONG_FRAME);
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(dataObject(message.data));
        return;
      case 'pusher:unsubscribe':
        this.unsubscribe(dataObject(message.data));
        return;
      default:
        if (message.event.startsWith('client-')) {
          this.send(errorFrame('Client events are not enabled for this app', PusherErrorCode.clientEventRejected));
        }
    }
  }

  private subscribe(data: Record<string, unknown>): void {
    const channel = data.channel;
    if (!isValidChannelName(channel)) {
      this.send(errorFrame('Invalid channel name', null));
      return;
    }
    const kind = channelKind(channel);
    if (kind === 'presence' || kind === 'encrypted') {
      this.send(errorFrame(`Channels of kind ${kind} are not supported: ${channel}`, null));
      return;
    }
    // A channel already held skips the cap, as it takes no new place. With a limit of 100 and 100
    // held, repeating one of them passes while a new name is refused.
    if (!this.channels.has(channel) && this.channels.size >= this.options.maxSubscriptions) {
      this.send(errorFrame(`Over capacity: at most ${this.options.maxSubscriptions} channels per connection`, PusherErrorCode.overCapacity));
      return;
    }
    // The signature covers this connection's socket id as well as the channel, so one issued for
    // another socket fails here.
    if (kind === 'private' && !isValidChannelAuth(data.auth, this.options.credentials, this.socketId, channel)) {
      this.send(errorFrame(`Invalid signature for subscription to ${channel}`, null));
      return;
    }
    this.channels.add(channel);
    this.options.hub.subscribe(channel, this);
    this.send(subscriptionSucceededFrame(channel));
  }

  private unsubscribe(data: Record<string, unknown>): void {
    const channel = data.channel;
    // `delete` returns false for a channel this socket does not hold, and the hub is then left
    // alone.
    if (typeof channel !== 'string' || !this.channels.delete(channel)) return;
    this.options.hub.unsubscribe(channel, this.socketId);
  }

  /** After the activity timeout without a frame, ping; without an answer, close so the client reconnects. */
  private armIdleTimer(): void {
    this.clearTimers();
    // With a timeout of 120 seconds and a pong limit of 30000 ms, a silent client is pinged at 120
    // s and closed at 150 s. A frame arriving in between clears both timers and starts again from
    // zero.
    this.idleTimer = setTimeout(() => {
      this.send(PING_FRAME);
      this.pongTimer = setTimeout(
        () => this.close(PusherErrorCode.pongNotReceived, 'Pong reply not received'),
        this.options.pongTimeoutMs,
      );
    }, this.options.activityTimeoutSeconds * 1000);
  }

  private clearTimers(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    if (this.pongTimer) clearTimeout(this.pongTimer);
    this.idleTimer = null;
    this.pongTimer = null;
  }

  private release(): void {
    this.clearTimers();
    // Without this the hub would keep a reference to the dead connection and go on counting it as
    // a subscriber.
    for (const channel of this.channels) this.options.hub.unsubscribe(channel, this.socketId);
    this.channels.clear();
    this.options.onClose(this);
  }
}
