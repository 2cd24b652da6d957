/** A state record: machines drop a new state that `equals` the current one. */
export interface BlocState {
  equals(other: unknown): boolean;
}

export type Emit<S> = (state: S) => void;
export type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;
export type Listener<S> = (state: S) => void;

// Event classes are matched by constructor, so handlers see the exact event type.
// Constructor arguments are irrelevant to the lookup, hence `never[]`.
type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * Event-driven state machine. Every event starts its handler at once: handlers are
 * not serialised, so a handler must re-read `state` after each `await`, because
 * another handler may have emitted meanwhile.
 */
export abstract class Bloc<E extends object, S extends BlocState> {
  private current: S;
  private readonly handlers = new Map<abstract new (...args: never[]) => E, Handler<E, S>>();
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(eventClass)) throw new Error(`${eventClass.name} already has a handler`);
    this.handlers.set(eventClass, handler as Handler<E, S>);
  }

  /** Starts the event's handler; the returned promise settles when that handler ends. */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.handlers.get(event.constructor as EventClass<E>);
    if (!handler) throw new Error(`No handler for ${event.constructor.name}`);
    try {
      return Promise.resolve(handler(event, (s) => this.emit(s))).catch((error: unknown) =>
        this.onError(error),
      );
    } catch (error) {
      this.onError(error);
      return Promise.resolve();
    }
  }

  protected emit(state: S): void {
    if (this.closed || state.equals(this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Calls `listener` with every state published from now on; returns the unsubscribe. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** A handler that throws must not take the machine down with it. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}: handler failed`, error);
  }
}
