import { channelEventFrame } from './protocol.js';

/** One connected client as the hub sees it. */
export interface Subscriber {
  readonly socketId: string;
  send(frame: string): void;
}

/** Who is subscribed to which channel, and delivery of channel events. */
export class ChannelHub {
  private readonly channels = new Map<string, Map<string, Subscriber>>();

  subscribe(channel: string, subscriber: Subscriber): void {
    let members = this.channels.get(channel);
    if (!members) {
      members = new Map();
      this.channels.set(channel, members);
    }
    members.set(subscriber.socketId, subscriber);
  }

  unsubscribe(channel: string, socketId: string): void {
    const members = this.channels.get(channel);
    if (!members) return;
    members.delete(socketId);
    if (members.size === 0) this.channels.delete(channel);
  }

  subscriberCount(channel: string): number {
    return this.channels.get(channel)?.size ?? 0;
  }

  /** Sends the event to every subscriber except `exceptSocketId`; returns how many got it. */
  broadcast(channel: string, event: string, data: string, exceptSocketId?: string): number {
    const members = this.channels.get(channel);
    if (!members) return 0;
    const frame = channelEventFrame(channel, event, data);
    let delivered = 0;
    for (const subscriber of members.values()) {
      if (subscriber.socketId === exceptSocketId) continue;
      subscriber.send(frame);
      delivered += 1;
    }
    return delivered;
  }
}
