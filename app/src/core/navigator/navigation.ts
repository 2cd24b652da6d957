import type { VNode } from 'preact';
import { markOf, newStackId, writeHistoryMark, type EntryRecord } from './navigationHistory';

/** The paths of the route table. */
export const AppPaths = {
  splash: '/',
  authFlow: '/authFlow',
  home: '/home',
  booking: '/booking',
  webview: '/webview',
} as const;

/** One screen on the navigation stack: a route of the table, or a screen pushed directly. */
export type StackEntry = {
  readonly key: number;
  /** The URL path while this entry is on top (a pushed screen keeps the path below it). */
  readonly path: string;
  readonly argument: unknown;
  /** Set for screens pushed with `pushScreen`; route entries render from the table. */
  readonly render: (() => VNode) | null;
  /** A pushed screen from before a reload: it cannot be rebuilt, so it is popped on sight. */
  readonly lost: boolean;
  /** True while this entry is the top of the stack. */
  readonly shown: { current: boolean };
  readonly removed: () => void;
};

type HistoryOp = { kind: 'write'; apply: () => void } | { kind: 'traverse'; delta: number };

/** A traversal that the browser never reports must not freeze navigation for good. */
const TRAVERSAL_TIMEOUT_MS = 1000;

/**
 * The navigation stack over the browser history. The stack in memory changes at once, so
 * calls may follow each other freely; the history follows in order, each traversal waiting
 * for the browser to report it. Route entries carry real URL paths and each history entry
 * records the stack below it, so a reload lands where the passenger was, with a pushed
 * route's argument (the page address of "/webview") and the screens to go back to.
 */
export class AppNavigator {
  private entries: StackEntry[] = [];
  /** A screen drawn unseen under the stack until `replaceAll` brings it up (see `prepareBelow`). */
  private prepared: StackEntry | null = null;
  private snapshot: readonly StackEntry[] = [];
  private layerSnapshot: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backInterceptors: (() => boolean)[] = [];
  private nextKey = 1;
  private stackId = newStackId();
  private rootPos = 0;
  private installed = false;
  private readonly queue: HistoryOp[] = [];
  private awaitingTraversal = false;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;

  /** Takes over the browser history; later calls do nothing. */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    history.scrollRestoration = 'manual';
    const mark = markOf(history.state);
    if (mark) {
      this.stackId = mark.stackId;
      this.rootPos = mark.root;
      this.entries = mark.stack.map((record) =>
        this.makeEntry(record.path, record.arg, null, record.pushed === true),
      );
    } else {
      this.entries = [this.makeEntry(location.pathname, undefined, null)];
      this.writeMark('replace', this.records());
    }
    window.addEventListener('popstate', this.onPopState);
    this.publish();
    this.popLostScreens();
  }

  /** Releases the browser history; for tests. */
  uninstall(): void {
    window.removeEventListener('popstate', this.onPopState);
    clearTimeout(this.traversalTimer);
    this.queue.length = 0;
    this.awaitingTraversal = false;
    this.installed = false;
  }

  /**
   * The whole stack becomes `path`; the browser's back cannot return to what was there. A
   * screen prepared for `path` comes up as it is, already drawn.
   */
  replaceAll(path: string): void {
    this.install();
    this.stackId = newStackId();
    this.rootPos = this.topPos;
    const prepared = this.prepared?.path === path ? this.prepared : null;
    const dropped = this.prepared && !prepared ? [...this.entries, this.prepared] : this.entries;
    this.prepared = null;
    this.entries = [prepared ?? this.makeEntry(path, undefined, null)];
    this.write('replace');
    this.publish(dropped);
  }

  /**
   * Draws the screen of `path` under the stack, unseen and out of reach, so that a
   * `replaceAll(path)` that follows shows it at once instead of starting to draw it then.
   * The history does not know it until then.
   */
  prepareBelow(path: string): void {
    this.install();
    if (this.prepared?.path === path) return;
    const dropped = this.prepared ? [this.prepared] : [];
    this.prepared = this.makeEntry(path, undefined, null);
    this.publish(dropped);
  }

  /** Takes a prepared screen away again. */
  dropPrepared(): void {
    if (!this.prepared) return;
    const dropped = [this.prepared];
    this.prepared = null;
    this.publish(dropped);
  }

  /** The top screen becomes `path`. */
  replace(path: string): void {
    this.install();
    const dropped = this.entries.splice(-1, 1, this.makeEntry(path, undefined, null));
    this.write('replace');
    this.publish(dropped);
  }

  /** Pushes a route of the table; resolves when it leaves the stack. */
  push(path: string, argument?: unknown): Promise<void> {
    this.install();
    return this.pushEntry(path, argument, null);
  }

  /** Pushes a screen that is not in the table; resolves when it leaves the stack. */
  pushScreen(render: () => VNode): Promise<void> {
    this.install();
    return this.pushEntry(this.top.path, undefined, render);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes the top screen; nothing happens on the last one. */
  pop(): void {
    this.install();
    if (!this.canPop) return;
    this.publish(this.entries.splice(-1));
    this.enqueue({ kind: 'traverse', delta: -1 });
    this.popLostScreens();
  }

  /**
   * A handler offered the hardware back button before the stack (an open dialog, a sheet);
   * it returns true when it used the press. Returns the function that removes it.
   */
  addBackInterceptor(handler: () => boolean): () => void {
    this.backInterceptors.push(handler);
    return () => {
      const index = this.backInterceptors.lastIndexOf(handler);
      if (index >= 0) this.backInterceptors.splice(index, 1);
    };
  }

  /** The hardware back button: interceptors first, then a pop. False when nothing used it. */
  handleBack(): boolean {
    for (const handler of [...this.backInterceptors].reverse()) if (handler()) return true;
    if (!this.canPop) return false;
    this.pop();
    return true;
  }

  get stack(): readonly StackEntry[] {
    return this.snapshot;
  }

  /** The screens to draw, bottom first: the stack, with a prepared screen under it. */
  get layers(): readonly StackEntry[] {
    return this.layerSnapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get top(): StackEntry {
    return this.entries[this.entries.length - 1]!;
  }

  private get topPos(): number {
    return this.rootPos + this.entries.length - 1;
  }

  private pushEntry(path: string, argument: unknown, render: (() => VNode) | null): Promise<void> {
    return new Promise((resolve) => {
      this.entries.push(this.makeEntry(path, argument, render, false, resolve));
      this.write('push');
      this.publish();
    });
  }

  private makeEntry(
    path: string,
    argument: unknown,
    render: (() => VNode) | null,
    lost = false,
    removed: () => void = () => {},
  ): StackEntry {
    return { key: this.nextKey++, path, argument, render, lost, shown: { current: false }, removed };
  }

  private records(): EntryRecord[] {
    return this.entries.map((entry) => {
      const record: EntryRecord = { path: entry.path };
      if (entry.argument !== undefined) record.arg = entry.argument;
      if (entry.render || entry.lost) record.pushed = true;
      return record;
    });
  }

  /** Queues the history write for the stack as it is now. */
  private write(how: 'push' | 'replace'): void {
    const stack = this.records();
    this.enqueue({ kind: 'write', apply: () => this.writeMark(how, stack) });
  }

  private writeMark(how: 'push' | 'replace', stack: EntryRecord[]): void {
    const pos = this.rootPos + stack.length - 1;
    writeHistoryMark(how, { stackId: this.stackId, pos, root: this.rootPos, stack });
  }

  private enqueue(op: HistoryOp): void {
    this.queue.push(op);
    this.drain();
  }

  private drain(): void {
    while (!this.awaitingTraversal && this.queue.length > 0) {
      const op = this.queue.shift()!;
      if (op.kind === 'write') {
        op.apply();
      } else {
        this.awaitingTraversal = true;
        this.traversalTimer = setTimeout(() => this.traversalDone(), TRAVERSAL_TIMEOUT_MS);
        history.go(op.delta);
      }
    }
  }

  private traversalDone(): void {
    clearTimeout(this.traversalTimer);
    this.awaitingTraversal = false;
    this.drain();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.awaitingTraversal) return this.traversalDone();
    const mark = markOf(event.state);
    const here = this.topPos;
    if (!mark) {
      // An entry we did not make (a fragment link): take it as a pushed route.
      this.entries.push(this.makeEntry(location.pathname, undefined, null));
      this.writeMark('replace', this.records());
      return this.publish();
    }
    if (mark.stackId === this.stackId && mark.pos === here) return;
    if (mark.stackId !== this.stackId || mark.pos < this.rootPos || mark.pos > here) {
      // Forward, or back into a stack that was replaced: return to where the passenger was.
      this.enqueue({ kind: 'traverse', delta: here - mark.pos });
      return;
    }
    this.publish(this.entries.splice(mark.pos - this.rootPos + 1));
    this.popLostScreens();
  };

  private popLostScreens(): void {
    while (this.top.lost && this.canPop) this.pop();
  }

  private publish(dropped: readonly StackEntry[] = []): void {
    for (const entry of dropped) {
      entry.shown.current = false;
      entry.removed();
    }
    this.entries.forEach((entry, index) => {
      entry.shown.current = index === this.entries.length - 1;
    });
    this.snapshot = [...this.entries];
    this.layerSnapshot = this.prepared ? [this.prepared, ...this.entries] : this.snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}

export const appNavigator = new AppNavigator();
