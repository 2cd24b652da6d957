/**
 * Registers the service worker once `settled` resolves, so that the worker's own script
 * and the shell it precaches never share a slow line with the screen a passenger waits
 * for. Without a service worker the app works as before, only not offline.
 */
export function registerServiceWorkerAfter(settled: Promise<void>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void settled
    .then(() => navigator.serviceWorker.register('/sw.js', { scope: '/' }))
    .catch((error: unknown) => console.warn('The service worker could not be registered:', error));
}
