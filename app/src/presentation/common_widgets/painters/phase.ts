/**
 * An animation phase that changes every frame. Painters subscribe to it and redraw
 * their shapes directly, so a running animation causes no component render.
 */
interface PhaseSource {
  readonly value: number;
  subscribe(listener: (t: number) => void): () => void;
}

/** A phase from 0 to 1: a fixed number, or a source that moves. */
export type Phase = number | PhaseSource;

export class PhaseValue implements PhaseSource {
  private current: number;
  private readonly listeners = new Set<(t: number) => void>();

  constructor(initial = 0) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  set(t: number): void {
    if (t === this.current) return;
    this.current = t;
    for (const listener of this.listeners) listener(t);
  }

  subscribe(listener: (t: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Runs `paint` with the phase now and at every change; returns the clean-up. */
export function followPhase(phase: Phase, paint: (t: number) => void): () => void {
  if (typeof phase === 'number') {
    paint(phase);
    return () => undefined;
  }
  paint(phase.value);
  return phase.subscribe(paint);
}
