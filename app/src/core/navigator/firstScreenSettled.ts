import { AppPaths, appNavigator, type AppNavigator } from './navigation';
import { loadRouteCode } from './routeLoaders';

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
 * Resolves once the passenger has left the splash screen, the next screen's code is in,
 * and the browser is idle. Code that neither the splash nor the screen after it needs
 * waits for this, so a slow phone line spends its first seconds on what the passenger is
 * about to touch.
 */
export function firstScreenSettled(navigator: AppNavigator = appNavigator): Promise<void> {
  return (settled ??= new Promise<void>((resolve) => {
    const firstScreen = () => navigator.stack.find((entry) => entry.path !== AppPaths.splash);
    const settle = (path: string) =>
      void loadRouteCode(path)
        .catch(() => undefined)
        .then(() => whenIdle(resolve));
    const shown = firstScreen();
    if (shown) return settle(shown.path);
    const stop = navigator.subscribe(() => {
      const next = firstScreen();
      if (!next) return;
      stop();
      settle(next.path);
    });
  }));
}

/** A home map whose tiles never settle (a hung request) holds prefetches back no longer than this. */
export const HOME_CONTENT_WAIT_CAP_MS = 10_000;

let homeContentArrived: () => void = () => {};
const homeContentArrival = new Promise<void>((resolve) => (homeContentArrived = resolve));

/** The home screen calls this once its map's first tiles are in, or when it closes before that. */
export function homeContentShown(): void {
  homeContentArrived();
}

/** Resolves once the home map's first tiles are in (or the home screen closed before them). */
export function homeMapShown(): Promise<void> {
  return homeContentArrival;
}

let shown: Promise<void> | undefined;

/**
 * Like `firstScreenSettled`, but when the screen after the splash is the home map, also
 * waits for its first tiles (at most `HOME_CONTENT_WAIT_CAP_MS`): code the map does not
 * need must not compete with its tiles on a slow line.
 */
export function firstScreenShown(navigator: AppNavigator = appNavigator): Promise<void> {
  return (shown ??= firstScreenSettled(navigator).then(async () => {
    const first = navigator.stack.find((entry) => entry.path !== AppPaths.splash);
    if (first?.path === AppPaths.home) {
      await Promise.race([homeContentArrival, new Promise((resolve) => setTimeout(resolve, HOME_CONTENT_WAIT_CAP_MS))]);
    }
    await new Promise<void>((resolve) => whenIdle(resolve));
  }));
}
