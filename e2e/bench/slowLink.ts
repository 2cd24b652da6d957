// A phone's slow mobile link between the browser and the back end: a TCP proxy on
// 127.0.0.1 that delays every chunk by half the round trip in each direction and lets
// bytes through at the link's rate, shared by every connection (the page's, the service
// worker's and the real-time socket's alike), and counts the bytes that cross it.
import { createServer, connect, type Server, type Socket } from 'node:net';

export interface LinkProfile {
  name: string;
  roundTripMs: number;
  downKbitPerSecond: number;
  upKbitPerSecond: number;
}

/** The slow 4G / fast 3G profile phones in Syria see most: 562 ms round trip, 1.47 Mbit/s. */
export const SLOW_MOBILE: LinkProfile = { name: '1.47 Mbit/s, 562 ms', roundTripMs: 562, downKbitPerSecond: 1474, upKbitPerSecond: 675 };
/** A congested 3G link. */
export const CONGESTED_3G: LinkProfile = { name: '400 kbit/s, 400 ms', roundTripMs: 400, downKbitPerSecond: 400, upKbitPerSecond: 400 };

/** Big chunks are cut so connections sharing the link take turns. */
const SLICE_BYTES = 4096;

/**
 * What one socket is sent, in order: each slice is written once its arrival time has come.
 * One queue per socket keeps the order the bytes were sent in, which separate timers do
 * not (Node's loop clock is whole milliseconds and may lag, so two slices due less than a
 * millisecond apart could swap and garble the answer).
 */
class Delivery {
  private readonly queue: Array<{ at: number; slice: Buffer | null }> = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly to: Socket) {}

  /** `slice` null ends the socket after everything queued before it. */
  push(slice: Buffer | null, at: number): void {
    this.queue.push({ at, slice });
    if (this.timer === undefined) this.schedule();
  }

  private schedule(): void {
    const next = this.queue[0];
    this.timer = next && setTimeout(() => this.deliver(), Math.max(0, next.at - performance.now()));
  }

  private deliver(): void {
    while (this.queue.length > 0 && this.queue[0]!.at <= performance.now()) {
      const { slice } = this.queue.shift()!;
      if (this.to.destroyed) continue;
      if (slice === null) this.to.end();
      else this.to.write(slice);
    }
    this.schedule();
  }
}

/** One direction of the link: a queue that lets `kbit/s` through after a fixed delay. */
class Direction {
  private busyUntil = 0;
  bytes = 0;

  constructor(private readonly link: SlowLink) {}

  /** Sends `chunk` through `to` when it would have crossed the link; returns that time. */
  carry(chunk: Buffer, to: Delivery, kbitPerSecond: number | null, after: number): number {
    this.bytes += chunk.length;
    this.link.lastActivity = performance.now();
    const profile = this.link.profile;
    if (profile === null || kbitPerSecond === null) {
      const now = Math.max(after, performance.now());
      to.push(chunk, now);
      return now;
    }
    let arrival = after;
    for (let offset = 0; offset < chunk.length; offset += SLICE_BYTES) {
      const slice = chunk.subarray(offset, offset + SLICE_BYTES);
      const start = Math.max(performance.now(), this.busyUntil);
      this.busyUntil = start + (slice.length * 8) / kbitPerSecond;
      arrival = Math.max(arrival, this.busyUntil + profile.roundTripMs / 2);
      to.push(slice, arrival);
    }
    return arrival;
  }
}

export class SlowLink {
  /** null: the link is as fast as the machine (for setting a test up). */
  profile: LinkProfile | null = null;
  lastActivity = performance.now();
  private readonly down = new Direction(this);
  private readonly up = new Direction(this);
  private readonly sockets = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  /** A link to the HTTP server at `target` (an origin), reached at the returned link's `url`. */
  static async open(target: string): Promise<SlowLink> {
    const { hostname, port } = new URL(target);
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (typeof address !== 'object' || address === null) throw new Error('the slow link has no address');
    const link = new SlowLink(server, `http://localhost:${address.port}`);
    server.on('connection', (browserSide) => link.pipe(browserSide, connect(Number(port), hostname)));
    return link;
  }

  /** Bytes from the back end to the browser and back since the last `resetCount`. */
  get bytesDown(): number {
    return this.down.bytes;
  }

  get bytesUp(): number {
    return this.up.bytes;
  }

  resetCount(): void {
    this.down.bytes = 0;
    this.up.bytes = 0;
  }

  /** Resolves once nothing has crossed the link for `quietMs` (at most `capMs` from now). */
  async quiet(quietMs: number, capMs: number): Promise<void> {
    const until = performance.now() + capMs;
    while (performance.now() - this.lastActivity < quietMs && performance.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise((resolve) => this.server.close(resolve));
  }

  private pipe(browserSide: Socket, serverSide: Socket): void {
    this.sockets.add(browserSide).add(serverSide);
    let toBrowser = 0;
    let toServer = 0;
    const browserDelivery = new Delivery(browserSide);
    const serverDelivery = new Delivery(serverSide);
    const rates = () => ({ down: this.profile?.downKbitPerSecond ?? null, up: this.profile?.upKbitPerSecond ?? null });
    serverSide.on('data', (chunk) => (toBrowser = this.down.carry(chunk, browserDelivery, rates().down, toBrowser)));
    browserSide.on('data', (chunk) => (toServer = this.up.carry(chunk, serverDelivery, rates().up, toServer)));
    // An end goes after the last byte sent before it.
    serverSide.on('end', () => browserDelivery.push(null, toBrowser));
    browserSide.on('end', () => serverDelivery.push(null, toServer));
    const close = () => {
      browserSide.destroy();
      serverSide.destroy();
      this.sockets.delete(browserSide);
      this.sockets.delete(serverSide);
    };
    serverSide.on('error', close);
    browserSide.on('error', close);
    serverSide.on('close', () => setTimeout(close, Math.max(0, toBrowser - performance.now()) + 10));
    browserSide.on('close', () => setTimeout(close, Math.max(0, toServer - performance.now()) + 10));
  }
}
