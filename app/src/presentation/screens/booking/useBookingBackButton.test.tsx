// @vitest-environment jsdom
import { cleanup } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appEn } from '@/l10n/app_en';
import { expectDialogTakesBackPress, renderBackPressScreen } from '../testing/backPressFakes';
import { useBookingBackButton } from './useBookingBackButton';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must be hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../common_widgets/toasts', () => ({ showToast: (text: string) => toasts.push(text) }));

const shown = { current: true };
function Booking() {
  useBookingBackButton(appEn, shown);
  return null;
}

describe('the back button on the booking screen', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    // Emptied in place, because the mocked showToast keeps pushing to this same array.
    toasts.length = 0;
  });

  it('closes the app on a second press 1.5 s after the first; 2.5 s apart it asks again', () => {
    // The screen always takes the press: it is never popped.
    const { lifecycle, pressAt } = renderBackPressScreen(Booking);

    // The second press comes 2500 ms after the first, outside the 2 s window, so it counts as a
    // new first press. The third comes 1500 ms after that one and exits.
    pressAt(10_000);
    pressAt(12_500);
    expect(toasts).toEqual(['Press again to exit from app', 'Press again to exit from app']);
    expect(lifecycle.exited).toBe(false);
    pressAt(14_000);
    expect(lifecycle.exited).toBe(true);
  });

  it('leaves the press to an open dialog', () => {
    expectDialogTakesBackPress(Booking, toasts);
  });
});
