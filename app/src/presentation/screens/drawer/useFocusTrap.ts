import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { hasOpenDialog } from '../../common_widgets/dialogs/showDialog';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

/**
 * Keeps Tab and Shift+Tab inside `container` while it is mounted, starts with focus on
 * its first control, and gives focus back to what had it before when it goes.
 */
export function useFocusTrap(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const panel = container.current;
    if (!panel) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (focusables(panel)[0] ?? panel).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      // A screen pushed over this one, or a dialog above it, keeps its own Tab order.
      if (event.key !== 'Tab' || panel.closest('[inert]') || hasOpenDialog()) return;
      const controls = focusables(panel);
      if (controls.length === 0) return event.preventDefault();
      const first = controls[0]!;
      const last = controls[controls.length - 1]!;
      const inside = panel.contains(document.activeElement);
      if (event.shiftKey && (document.activeElement === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (before?.isConnected) before.focus();
    };
  }, [container]);
}
