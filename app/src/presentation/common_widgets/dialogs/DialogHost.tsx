import { lazy, Suspense, useEffect, useSyncExternalStore } from 'preact/compat';
import { firstScreenShown } from '@/core/navigator/firstScreenSettled';
import { dialogStack } from './dialogStack';

// The modal machinery (focus trap, scroll lock, screen-reader isolation) is not needed
// by the first screen, so it arrives in its own chunk, fetched once that screen is
// shown (the home map with its tiles) and the app is idle (or at once, when a dialog
// opens before that).
const loadLayer = () => import('./DialogLayer');
const DialogLayer = lazy(loadLayer);

/** Draws every open dialog; mounted once by the root, inside the language provider. */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogStack.subscribe, () => dialogStack.entries);
  useEffect(() => {
    void firstScreenShown().then(() => loadLayer().catch(() => undefined));
  }, []);
  if (entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <DialogLayer entries={entries} />
    </Suspense>
  );
}
