import type { ComponentType, JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { loadOnce } from '@/core/utils/loadOnce';

/**
 * A part of a screen whose code arrives after the screen itself (saved places, the route's
 * length). While its file cannot be fetched — the passenger went offline before it came —
 * the screen shows without it instead of failing as a whole, and the file is asked for
 * again when the browser is back online or the part is shown anew.
 */
export function optionalPart<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => JSX.Element | null {
  let loaded: ComponentType<P> | null = null;
  const fetchPart = loadOnce(() => load().then((part) => (loaded = part)));

  return function OptionalPart(props: P): JSX.Element | null {
    const [, setArrived] = useState(loaded !== null);
    useEffect(() => {
      if (loaded !== null) return;
      let shown = true;
      const attempt = () =>
        void fetchPart().then(
          () => shown && setArrived(true),
          () => undefined,
        );
      attempt();
      window.addEventListener('online', attempt);
      return () => {
        shown = false;
        window.removeEventListener('online', attempt);
      };
    }, []);
    const Part = loaded;
    return Part === null ? null : <Part {...props} />;
  };
}
