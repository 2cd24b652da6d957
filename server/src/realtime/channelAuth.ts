import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** HMAC-SHA256 in hex, the signature scheme of every Pusher credential check. */
export function hmacHex(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text, 'utf8').digest('hex');
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Compares two texts in time that does not depend on where they differ. */
export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The "auth" value a client presents for a private channel: "key:signature". */
export function channelAuthValue(key: string, secret: string, socketId: string, channel: string): string {
  return `${key}:${hmacHex(secret, `${socketId}:${channel}`)}`;
}

export function isValidChannelAuth(
  auth: unknown,
  credentials: { key: string; secret: string },
  socketId: string,
  channel: string,
): boolean {
  if (typeof auth !== 'string') return false;
  const expected = channelAuthValue(credentials.key, credentials.secret, socketId, channel);
  return safeEqual(auth, expected);
}
