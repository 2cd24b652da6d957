// How much a build writes to the browser console, from VITE_LOG_LEVEL. The debug lines
// carry what a passenger would not want in a shared log (phone numbers, addresses,
// positions, the driver's details), so a production build drops them unless asked:
//   debug  every line (the reference build, for development)
//   info   drops console.debug
//   warn   drops console.debug, console.log and console.info (the production default)
//   error  keeps console.error only
// A dropped call is replaced by a function that does nothing, so no line reaches the
// console whatever the code around it does with the call.
const LEVELS = ['debug', 'info', 'warn', 'error'] as const;
export type ConsoleLevel = (typeof LEVELS)[number];

const BELOW: Readonly<Record<ConsoleLevel, readonly string[]>> = {
  debug: [],
  info: ['console.debug'],
  warn: ['console.debug', 'console.log', 'console.info'],
  error: ['console.debug', 'console.log', 'console.info', 'console.warn'],
};

export function consoleLevel(value: string | undefined, fallback: ConsoleLevel): ConsoleLevel {
  const given = value?.trim().toLowerCase();
  if (!given) return fallback;
  const level = LEVELS.find((l) => l === given);
  if (!level) throw new Error(`VITE_LOG_LEVEL must be one of ${LEVELS.join(', ')}, got "${value}"`);
  return level;
}

/** The console calls a build at `level` leaves out. */
export function droppedConsoleCalls(level: ConsoleLevel): string[] {
  return [...BELOW[level]];
}
