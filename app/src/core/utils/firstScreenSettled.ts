import { AppPaths, appNavigator, type AppNavigator } from './navigation';

/** Runs `work` when the browser is idle (at most `timeoutMs` later); returns the cancel. */
export function whenIdle(work: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, Math.min(timeoutMs, 1500));
  return () => clearTimeout(handle);
}

let settled: Promise<void> | undefined;

/**
 * Resolves once the passenger has left the splash screen and the browser is idle. Code
 * that neither the splash nor the screen after it needs waits for this, so a slow phone
 * line spends its first seconds on what the passenger is about to touch.
 */
export function firstScreenSettled(navigator: AppNavigator = appNavigator): Promise<void> {
  return (settled ??= new Promise<void>((resolve) => {
    const leftSplash = () => navigator.stack.some((entry) => entry.path !== AppPaths.splash);
    if (leftSplash()) {
      whenIdle(resolve);
      return;
    }
    const stop = navigator.subscribe(() => {
      if (!leftSplash()) return;
      stop();
      whenIdle(resolve);
    });
  }));
}
