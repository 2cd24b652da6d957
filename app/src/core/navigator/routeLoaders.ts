import { AppPaths } from './navigation';

// Only the splash is in the first download; every other screen loads on its route.
export const routeLoaders = {
  [AppPaths.authFlow]: () => import('../../presentation/screens/auth/AuthFlow'),
  [AppPaths.home]: () => import('../../presentation/screens/home/HomePage'),
  [AppPaths.booking]: () => import('../../presentation/screens/booking/BookingPage'),
  [AppPaths.webview]: () => import('../../presentation/screens/webview/WebViewScreen'),
};

/** The code of a route's screen; settles at once for the splash and for paths of no route. */
export function loadRouteCode(path: string): Promise<unknown> {
  const load = (routeLoaders as Record<string, (() => Promise<unknown>) | undefined>)[path];
  return load ? load() : Promise.resolve();
}

/** Starts downloading a route's screen, so that moving there later is instant. */
export function preloadRoute(path: string): void {
  // A failed preload is retried by the route itself when it is opened.
  loadRouteCode(path).catch(() => {});
}
