import { useEffect, useState } from 'preact/hooks';
import { msUntilNextTick, resendSecondsLeft } from './resendCountdown';

/**
 * The seconds left before the code may be sent again, counted from `sentAt`, and
 * redrawn each time the shown second changes.
 */
export function useResendCountdown(sentAt: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  const secondsLeft = resendSecondsLeft(sentAt, now);
  useEffect(() => {
    if (sentAt === null || secondsLeft === 0) return;
    const timer = setTimeout(() => setNow(Date.now()), msUntilNextTick(sentAt, Date.now()));
    return () => clearTimeout(timer);
  }, [sentAt, secondsLeft, now]);
  return secondsLeft;
}
