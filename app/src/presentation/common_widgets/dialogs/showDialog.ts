import type { VNode } from 'preact';
import { dialogStack, type DialogOptions } from './dialogStack';

/**
 * Shows `body` as a modal dialog above the current screen: a tap outside does not
 * close it, it scales in from nothing, and the promise settles when it is closed
 * (by its own button, Escape or the system back action).
 */
export function showDialog(body: () => VNode, options?: DialogOptions): Promise<void> {
  return dialogStack.open(body, options).closed;
}

/** Whether any dialog is open. */
export function hasOpenDialog(): boolean {
  return dialogStack.entries.length > 0;
}
