import type { LocationSuggestion } from './LocationSuggestion';

/** How long typing must pause before the field searches. */
const TYPING_PAUSE_MS = 280;

export interface SearchFieldState {
  /** The entries of the last search that ended; they stay shown while the next one runs. */
  readonly suggestions: readonly LocationSuggestion[];
  readonly searching: boolean;
  /** The text the shown entries were found for; none before the first search ends. */
  readonly searchedText: string | null;
}

export type SearchFor = (text: string) => Promise<readonly LocationSuggestion[]>;

const INITIAL: SearchFieldState = { suggestions: [], searching: false, searchedText: null };

/**
 * The search behind one type-ahead field. It searches once typing has paused for
 * 280 ms and runs one search at a time: a pause that ends while a search runs only marks
 * a search as due, which starts with the field's text of that moment when the running
 * one ends. So a slow answer is never overtaken by a quicker, older one.
 */
export class SearchFieldController {
  private text = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private due = false;
  private disposed = false;
  private current: SearchFieldState = INITIAL;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly searchFor: SearchFor,
    private readonly pauseMs = TYPING_PAUSE_MS,
  ) {}

  get state(): SearchFieldState {
    return this.current;
  }

  /** Calls `listener` after every change of `state`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The passenger changed the text: the pause starts again. An unchanged text starts nothing. */
  textChanged(text: string): void {
    if (this.disposed || text === this.text) return;
    this.text = text;
    this.cancelPause();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.pauseEnded();
    }, this.pauseMs);
  }

  /** The app set the text (a chosen entry, the initial address): remembered, nothing searched. */
  setText(text: string): void {
    this.text = text;
    this.cancelPause();
  }

  /** The field is gone: no further search starts and late answers are dropped. */
  dispose(): void {
    this.disposed = true;
    this.cancelPause();
    this.listeners.clear();
  }

  private cancelPause(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private pauseEnded(): void {
    if (this.running) {
      this.due = true;
      return;
    }
    void this.run();
  }

  private async run(): Promise<void> {
    this.running = true;
    this.publish({ ...this.current, searching: true });
    const text = this.text;
    let found: readonly LocationSuggestion[];
    try {
      found = await this.searchFor(text);
    } catch {
      // The sources already turn their failures into no entries; this is a last guard.
      found = [];
    }
    if (this.disposed) return;
    this.running = false;
    const next = this.due;
    this.due = false;
    this.publish({ suggestions: found, searchedText: text, searching: next });
    if (next) void this.run();
  }

  private publish(state: SearchFieldState): void {
    const same =
      state.suggestions === this.current.suggestions &&
      state.searching === this.current.searching &&
      state.searchedText === this.current.searchedText;
    if (same) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
