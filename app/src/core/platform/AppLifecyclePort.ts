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
    const once = () => handler();
    this.handlers.add(once);
    return () => this.handlers.delete(once);
  }

  exitApp(): void {
    this.exited = true;
  }

  /** Presses the back button, as the platform would. */
  pressBack(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
