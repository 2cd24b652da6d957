/** The hardware back button and leaving the app. */
export interface AppLifecyclePort {
  readonly isNative: boolean;
  /** Returns the function that stops listening. */
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}

export class FakeAppLifecycle implements AppLifecyclePort {
  private readonly handlers = new Set<() => void>();
  exited = false;

  constructor(readonly isNative = false) {}

  onBackButton(handler: () => void): () => void {
    // Wrapped so the same handler registered twice is also stopped separately.
    const entry = () => handler();
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  exitApp(): void {
    this.exited = true;
  }

  /** Presses the back button, as the platform would. */
  pressBack(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
