// The one cancellation confirmation sheet: opened by `showCancellationConfirmation`,
// drawn by `CancellationSheetHost` on the booking screen.

export type SheetAnswer = 'yes' | 'no';
type Listener = () => void;

let resolveOpen: ((answer: SheetAnswer) => void) | null = null;
let pending: Promise<SheetAnswer> | null = null;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export const cancellationSheet = {
  get isOpen(): boolean {
    return resolveOpen !== null;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Shows the sheet; settles with the passenger's answer. A second open joins the first. */
  ask(): Promise<SheetAnswer> {
    if (resolveOpen !== null) return pending!;
    pending = new Promise<SheetAnswer>((resolve) => {
      resolveOpen = resolve;
    });
    notify();
    return pending;
  },

  /** Closes the sheet with an answer; nothing happens when it is not open. */
  answer(answer: SheetAnswer): void {
    const resolve = resolveOpen;
    if (resolve === null) return;
    resolveOpen = null;
    pending = null;
    notify();
    resolve(answer);
  },
};
