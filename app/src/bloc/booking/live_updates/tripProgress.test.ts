/*
 * Checks the forward-only rule on its own, without a bloc: how two phases compare, which phase a
 * status names, and when an answer may move a trip back.
 */
import { describe, expect, it } from 'vitest';
import { compareProgress, progressOfStatus, TripNewsSequence, type TripProgress } from './tripProgress';

describe('compareProgress', () => {
  // Each row gives the phase shown, the phase in the news and the verdict. Skipping phases is
  // still an advance, as in accepted to inProgress (1 to 3).
  it.each<[TripProgress | null, TripProgress, 'advance' | 'same' | 'back']>([
    [null, 'accepted', 'advance'],
    ['searching', 'accepted', 'advance'],
    ['accepted', 'inProgress', 'advance'],
    ['completed', 'paid', 'advance'],
    ['arrived', 'arrived', 'same'],
    ['inProgress', 'accepted', 'back'],
    ['arrived', 'searching', 'back'],
    ['paid', 'completed', 'back'],
    // Cancelled ends any phase before completed, and nothing comes after it.
    ['searching', 'cancelled', 'advance'],
    ['inProgress', 'cancelled', 'advance'],
    ['completed', 'cancelled', 'back'],
    ['paid', 'cancelled', 'back'],
    ['cancelled', 'accepted', 'back'],
    ['cancelled', 'paid', 'back'],
  ])('news of %s then %s is %s', (shown, next, verdict) => {
    expect(compareProgress(shown, next)).toBe(verdict);
  });

  it.each([
    ['pending', 'searching'],
    ['driver_arrived', 'arrived'],
    ['in_progress', 'inProgress'],
    ['paid', 'paid'],
    ['teleported', null],
    [null, null],
  ])('reads the status %s as %s', (status, progress) => {
    expect(progressOfStatus(status)).toBe(progress);
  });
});

describe('TripNewsSequence', () => {
  it('lets only an answer asked after the last change move the trip back', () => {
    const news = new TripNewsSequence();
    // Taken at 0; `changed()` then raises the count to 1, so this mark is out of date while a new
    // one matches. Null stands for news nobody asked for.
    const before = news.mark;
    news.changed();
    expect(news.mayMoveBack(before)).toBe(false);
    expect(news.mayMoveBack(news.mark)).toBe(true);
    expect(news.mayMoveBack(null)).toBe(false);
    news.restart();
    expect(news.mark).toBe(0);
  });
});
