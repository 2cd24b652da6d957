// How the navigation stack is written into the browser history: each entry of ours
// carries the records of the stack up to it, so a reload can rebuild the stack and the
// browser's back and forward can be told apart from entries of a discarded stack.

/** How an entry is written into the history state, enough to rebuild it after a reload. */
export interface EntryRecord {
  path: string;
  arg?: unknown;
  pushed?: true;
}

/**
 * What each history entry of ours carries. `stackId` is new with every `replaceAll`:
 * entries with another id belong to a stack that was thrown away, so the browser's back
 * and forward may not return to them. `root` is the position of the stack's first entry
 * and `stack` the records of the entries from there up to this one.
 */
export interface HistoryMark {
  stackId: string;
  pos: number;
  root: number;
  stack: EntryRecord[];
}

const MARK = 'zelvanoNavigation';

/** Unique within the tab's history, even across documents and reloads. */
export function newStackId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** The mark of a history state, or null for a state we did not write or one that does not add up. */
export function markOf(state: unknown): HistoryMark | null {
  const mark = (state as Record<string, unknown> | null)?.[MARK] as HistoryMark | undefined;
  if (!mark || typeof mark.stackId !== 'string' || typeof mark.pos !== 'number') return null;
  if (typeof mark.root !== 'number' || !Array.isArray(mark.stack)) return null;
  return mark.stack.length === mark.pos - mark.root + 1 ? mark : null;
}

/** Pushes or replaces the current history entry with `mark`, at the path of its top record. */
export function writeHistoryMark(how: 'push' | 'replace', mark: HistoryMark): void {
  const state = { [MARK]: mark };
  const path = mark.stack[mark.stack.length - 1]!.path;
  if (how === 'push') history.pushState(state, '', path);
  else history.replaceState(state, '', path);
}
