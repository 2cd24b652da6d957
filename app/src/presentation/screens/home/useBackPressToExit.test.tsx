// @vitest-environment jsdom
import { cleanup } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectDialogTakesBackPress, renderBackPressScreen } from '../testing/backPressFakes';
import { useBackPressToExit } from './useBackPressToExit';

/**
 * Vitest moves `vi.mock` above the other statements, so the array its factory closes over goes
 * through `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../common_widgets/toasts', () => ({ showToast: (text: string) => toasts.push(text) }));

function Home() {
  useBackPressToExit();
  return null;
}

describe('the back button on home', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    // Emptied in place, because the mocked `showToast` holds this same array.
    toasts.length = 0;
  });

  it('asks for a second press, which closes the app within 2 s; 2.5 s later it asks again', () => {
    const { lifecycle, pressAt } = renderBackPressScreen(Home);

    pressAt(10_000);
    expect(toasts).toEqual(['اضغط مرة أخرى للخروج من التطبيق']);
    // 2,500 ms after the first press, so it counts as a new first press; 14,000 is then 1,500 ms
    // after this one and exits.
    pressAt(12_500);
    expect(lifecycle.exited).toBe(false);
    expect(toasts).toHaveLength(2);
    pressAt(14_000);
    expect(lifecycle.exited).toBe(true);
  });

  it('leaves the press to an open dialog', () => {
    expectDialogTakesBackPress(Home, toasts);
  });
});
