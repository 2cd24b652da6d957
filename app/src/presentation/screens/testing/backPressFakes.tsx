import { render } from '@testing-library/preact';
import type { FunctionComponent } from 'preact';
import { expect, vi } from 'vitest';
import { FakeAppLifecycle } from '@/core/platform/AppLifecyclePort';
import { setPlatform } from '@/core/platform/platform';
import { appNavigator } from '@/core/navigator/navigation';
import { dialogStack } from '../../common_widgets/dialogs/dialogStack';

/**
 * Renders a screen that holds the back button with a fake lifecycle and a stopped clock.
 * Each `pressAt(ms)` is a press at that time, which the screen must take (it never lets
 * the stack pop).
 */
export function renderBackPressScreen(Screen: FunctionComponent): {
  lifecycle: FakeAppLifecycle;
  pressAt(ms: number): void;
} {
  const lifecycle = new FakeAppLifecycle(true);
  setPlatform({ appLifecycle: lifecycle });
  const clock = vi.spyOn(Date, 'now');
  render(<Screen />);
  return {
    lifecycle,
    pressAt(ms) {
      clock.mockReturnValue(ms);
      expect(appNavigator.handleBack()).toBe(true);
    },
  };
}

/** With a dialog open the screen leaves the press to it and shows no toast. */
export function expectDialogTakesBackPress(Screen: FunctionComponent, toasts: readonly string[]): void {
  setPlatform({ appLifecycle: new FakeAppLifecycle(true) });
  render(<Screen />);
  const dialog = dialogStack.open(() => <p>open</p>);
  expect(appNavigator.handleBack()).toBe(false);
  expect(toasts).toEqual([]);
  dialog.close();
}
