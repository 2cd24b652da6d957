/*
 * Checks that each impact strength reaches the haptics plugin as its matching style, through a
 * real plugin proxy backed by one shared mock.
 */
import { registerPlugin } from '@capacitor/core';
import type * as HapticsModule from '@capacitor/haptics';
import { ImpactStyle } from '@capacitor/haptics';
import { describe, expect, it, vi } from 'vitest';

const impact = vi.hoisted(() => vi.fn(async () => {}));
// A real plugin proxy, as the module exports it: it answers every property, `then` too.
vi.mock('@capacitor/haptics', async (original) => ({
  ...(await original<typeof HapticsModule>()),
  Haptics: registerPlugin('HapticsUnderTest', { web: { impact } }),
}));

const { CapacitorHaptics } = await import('./CapacitorHaptics');

describe('CapacitorHaptics', () => {
  it.each([
    ['light', ImpactStyle.Light],
    ['medium', ImpactStyle.Medium],
    ['heavy', ImpactStyle.Heavy],
  ] as const)('asks the plugin for a %s impact', async (strength, style) => {
    await new CapacitorHaptics().impact(strength);
    // The adapter sends plain strings such as 'LIGHT', so comparing with the real enum, which the
    // partial mock keeps, catches any mismatch.
    expect(impact).toHaveBeenLastCalledWith({ style });
  });
});
