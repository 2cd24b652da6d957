import { useEffect, useRef } from 'preact/hooks';
import { appNavigator } from '@/core/navigator/navigation';

/** While mounted, the phone's back button closes this panel before anything else. */
export function useCloseOnBack(close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(
    () =>
      appNavigator.addBackInterceptor(() => {
        latest.current();
        return true;
      }),
    [],
  );
}
