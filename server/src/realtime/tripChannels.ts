/** Names of the per-trip channels the app subscribes to. */

const TRIP_CHANNEL = /^(private-)?user\.(\d+)\.trip\.(\d+)$/;

export function tripChannelName(userId: number, tripId: number, privateChannels: boolean): string {
  return `${privateChannels ? 'private-' : ''}user.${userId}.trip.${tripId}`;
}

export interface TripChannel {
  isPrivate: boolean;
  userId: number;
  tripId: number;
}

/**
 * 'private-user.12.trip.345' gives { isPrivate: true, userId: 12, tripId: 345 }; a name of another
 * form gives null.
 */
export function parseTripChannel(name: string): TripChannel | null {
  const match = TRIP_CHANNEL.exec(name);
  if (!match) return null;
  const userId = Number(match[2]);
  const tripId = Number(match[3]);
  // The pattern takes any number of digits, and above 2^53 - 1 different texts could round to the
  // same id.
  if (!Number.isSafeInteger(userId) || !Number.isSafeInteger(tripId)) return null;
  return { isPrivate: match[1] !== undefined, userId, tripId };
}
