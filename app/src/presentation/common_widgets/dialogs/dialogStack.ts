import type { VNode } from 'preact';
import type { AppTexts } from '@/l10n/AppLocalizations';

/** An accessible name, or how to pick it from the text table in force. */
type DialogLabel = string | ((texts: AppTexts) => string);

export interface DialogOptions {
  /**
   * The dialog's accessible name, read out when it opens. A dialog that shows its own
   * title names itself with `Dialog.Title` instead.
   */
  label?: DialogLabel;
  /** Called at once when the dialog closes, by any means, before `closed` settles. */
  onClose?: () => void;
}

export interface DialogEntry {
  readonly id: number;
  readonly body: () => VNode;
  readonly label: DialogLabel | undefined;
  /** The element that had focus when the dialog opened; it gets focus back on close. */
  readonly returnFocusTo: HTMLElement | null;
}

export interface DialogHandle {
  readonly id: number;
  /** Closes this dialog; does nothing once it is closed. */
  close(): void;
  /** Settles when this dialog closes, by any means. */
  readonly closed: Promise<void>;
}

type Listener = () => void;

let nextId = 1;
let entries: readonly DialogEntry[] = [];
const resolvers = new Map<number, () => void>();
const listeners = new Set<Listener>();

function publish(next: readonly DialogEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * The process-wide stack of open dialogs, topmost last. `DialogHost` draws it; the
 * dialog helpers push onto it.
 */
export const dialogStack = {
  get entries(): readonly DialogEntry[] {
    return entries;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  open(body: () => VNode, options: DialogOptions = {}): DialogHandle {
    const id = nextId++;
    const closed = new Promise<void>((resolve) =>
      resolvers.set(id, () => {
        options.onClose?.();
        resolve();
      }),
    );
    publish([...entries, { id, body, label: options.label, returnFocusTo: focusedElement() }]);
    return { id, closed, close: () => dialogStack.close(id) };
  },

  /** Closes the dialog with this id; false when it is not open. */
  close(id: number): boolean {
    if (!entries.some((entry) => entry.id === id)) return false;
    publish(entries.filter((entry) => entry.id !== id));
    resolvers.get(id)?.();
    resolvers.delete(id);
    return true;
  },

  /** Closes the topmost dialog; false when none is open. */
  closeTop(): boolean {
    const top = entries[entries.length - 1];
    return top ? dialogStack.close(top.id) : false;
  },
};
