// The time source of everything that expires (codes, tokens, throttles). Tests move it
// forward instead of waiting.
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** A clock reading as the ISO 8601 UTC text that every stored time column holds. */
export const isoTime = (ms: number): string => new Date(ms).toISOString();
