// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../../core/platform/AppLifecyclePort';
import { setPlatform } from '../../../core/platform/platform';
import { appNavigator } from '../../../core/utils/navigation';
import { appEn } from '../../../l10n/app_en';
import { dialogStack } from '../../common_widgets/dialogs/dialogStack';
import { useBookingBackButton } from './useBookingBackButton';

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
    toasts.length = 0;
  });

  function pressAt(clock: { mockReturnValue(value: number): unknown }, ms: number): void {
    clock.mockReturnValue(ms);
    // The screen always takes the press: it is never popped.
    expect(appNavigator.handleBack()).toBe(true);
  }

  it('closes the app on a second press 1.5 s after the first; 2.5 s apart it asks again', () => {
    const lifecycle = new FakeAppLifecycle(true);
    setPlatform({ appLifecycle: lifecycle });
    const clock = vi.spyOn(Date, 'now');
    render(<Booking />);

    pressAt(clock, 10_000);
    pressAt(clock, 12_500);
    expect(toasts).toEqual(['Press again to exit from app', 'Press again to exit from app']);
    expect(lifecycle.exited).toBe(false);
    pressAt(clock, 14_000);
    expect(lifecycle.exited).toBe(true);
  });

  it('leaves the press to an open dialog', () => {
    setPlatform({ appLifecycle: new FakeAppLifecycle(true) });
    render(<Booking />);
    const dialog = dialogStack.open(() => <p>open</p>);
    expect(appNavigator.handleBack()).toBe(false);
    expect(toasts).toEqual([]);
    dialog.close();
  });
});
