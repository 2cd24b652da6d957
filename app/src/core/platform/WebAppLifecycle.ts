import type { AppLifecyclePort } from './AppLifecyclePort';

/** In the browser the router handles the browser's back, and a page cannot close itself. */
export class WebAppLifecycle implements AppLifecyclePort {
  readonly isNative = false;

  onBackButton(_handler: () => void): () => void {
    return () => {};
  }

  exitApp(): void {}
}
