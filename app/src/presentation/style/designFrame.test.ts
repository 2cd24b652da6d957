/*
 * Checks that a viewport is scaled against 402 by 874 after its width is capped at 480, so a 1920
 * window expects 480 / 402.
 */
import { describe, expect, it } from 'vitest';
import { designFrameScale } from './designFrame';

describe('designFrameScale', () => {
  it.each([
    ['the design frame itself', 402, 874, { appWidth: 402, sw: 1, sh: 1 }],
    ['a smaller phone', 360, 780, { appWidth: 360, sw: 360 / 402, sh: 780 / 874 }],
    ['a desktop window, as a centred column', 1920, 1080, { appWidth: 480, sw: 480 / 402, sh: 1080 / 874 }],
  ])('scales %s', (_name, width, height, expected) => {
    expect(designFrameScale(width, height)).toEqual(expected);
  });
});
