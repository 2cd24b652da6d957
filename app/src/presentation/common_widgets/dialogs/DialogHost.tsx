import { lazy, Suspense, useEffect, useSyncExternalStore } from 'preact/compat';
import { dialogStack } from './dialogStack';

// The modal machinery (focus trap, scroll lock, screen-reader isolation) is not needed
// by the first screen, so it arrives in its own chunk, fetched once the app is idle.
const loadLayer = () => import('./DialogLayer');
const DialogLayer = lazy(loadLayer);

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 1500);
  return () => clearTimeout(handle);
}

/** Draws every open dialog; mounted once by the root, inside the language provider. */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogStack.subscribe, () => dialogStack.entries);
  useEffect(
    () =>
      whenIdle(() => {
        loadLayer().catch(() => undefined);
      }),
    [],
  );
  if (entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <DialogLayer entries={entries} />
    </Suspense>
  );
}
