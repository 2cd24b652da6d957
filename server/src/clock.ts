// The time source of everything that expires (codes, tokens, throttles). Tests move it
// forward instead of waiting.
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
