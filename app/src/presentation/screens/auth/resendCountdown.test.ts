/*
 * Pins down the countdown's arithmetic with fixed times in milliseconds, so no timers or faked
 * clock are needed.
 */
import { describe, expect, it } from 'vitest';
import { formatCountdown, msUntilNextTick, resendSecondsLeft } from './resendCountdown';

describe('resend countdown', () => {
  it.each<[string, number | null, number, number]>([
    ['nothing sent yet', null, 5_000, 0],
    ['just sent', 1_000, 1_000, 60],
    ['0.2 s after the send', 1_000, 1_200, 60],
    ['59.001 s after the send', 0, 59_001, 1],
    ['exactly 60 s after the send', 0, 60_000, 0],
    ['long after the send', 0, 3_600_000, 0],
    ['a clock set back after the send', 100_000, 40_000, 60],
  ])('%s leaves %#', (_name, sentAt, now, seconds) => {
    // Part seconds round up: at 59,001 ms, 999 ms remain and show as 1. The clock set back would
    // give 120,000 ms, which is capped at 60,000.
    expect(resendSecondsLeft(sentAt, now)).toBe(seconds);
  });

  it.each([
    [60, '1:00'],
    [42, '0:42'],
    [5, '0:05'],
    [0, '0:00'],
  ])('shows %d s as %s', (seconds, label) => {
    expect(formatCountdown(seconds)).toBe(label);
  });

  it('wakes exactly when the shown second changes', () => {
    expect(msUntilNextTick(0, 0)).toBe(1000);
    // 59,800 ms remain, so 800 ms later exactly 59 seconds are left.
    expect(msUntilNextTick(0, 200)).toBe(800);
    expect(resendSecondsLeft(0, 200 + 800)).toBe(59);
    expect(msUntilNextTick(0, 61_000)).toBe(0);
  });
});
