// The wait before the one-time code may be asked for again. The back end accepts one
// send per number a minute, so the control waits as long.
const RESEND_INTERVAL_MS = 60_000;

/**
 * Whole seconds until the code may be sent again (0 when it may be sent now). A clock
 * set back after the send never stretches the wait beyond one interval.
 */
export function resendSecondsLeft(sentAt: number | null, now: number, intervalMs = RESEND_INTERVAL_MS): number {
  if (sentAt === null) return 0;
  const left = Math.min(sentAt + intervalMs - now, intervalMs);
  return left <= 0 ? 0 : Math.ceil(left / 1000);
}

/** "m:ss", the same in both languages. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** Milliseconds until the shown number of seconds changes next. */
export function msUntilNextTick(sentAt: number, now: number, intervalMs = RESEND_INTERVAL_MS): number {
  const left = sentAt + intervalMs - now;
  if (left <= 0) return 0;
  const intoSecond = left % 1000;
  return intoSecond === 0 ? 1000 : intoSecond;
}
