import { useEffect, useRef } from 'preact/hooks';

/** Whether the component is still mounted; read `.current` after an await. */
export function useIsMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
