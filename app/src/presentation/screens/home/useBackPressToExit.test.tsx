// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../../core/platform/AppLifecyclePort';
import { setPlatform } from '../../../core/platform/platform';
import { appNavigator } from '../../../core/utils/navigation';
import { dialogStack } from '../../common_widgets/dialogs/dialogStack';
import { useBackPressToExit } from './useBackPressToExit';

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
    toasts.length = 0;
  });

  /** A press at `ms` that home takes (it never lets the stack pop). */
  function pressAt(clock: { mockReturnValue(value: number): unknown }, ms: number): void {
    clock.mockReturnValue(ms);
    expect(appNavigator.handleBack()).toBe(true);
  }

  it('asks for a second press, which closes the app within 2 s; 2.5 s later it asks again', () => {
    const lifecycle = new FakeAppLifecycle(true);
    setPlatform({ appLifecycle: lifecycle });
    const clock = vi.spyOn(Date, 'now');
    render(<Home />);

    pressAt(clock, 10_000);
    expect(toasts).toEqual(['اضغط مرة أخرى للخروج من التطبيق']);
    pressAt(clock, 12_500);
    expect(lifecycle.exited).toBe(false);
    expect(toasts).toHaveLength(2);
    pressAt(clock, 14_000);
    expect(lifecycle.exited).toBe(true);
  });

  it('leaves the press to an open dialog', () => {
    const lifecycle = new FakeAppLifecycle(true);
    setPlatform({ appLifecycle: lifecycle });
    render(<Home />);
    const dialog = dialogStack.open(() => <p>open</p>);
    expect(appNavigator.handleBack()).toBe(false);
    expect(toasts).toEqual([]);
    dialog.close();
  });
});
