import { useCallback, useEffect, useRef, useSyncExternalStore } from 'preact/compat';
import type { Bloc, BlocState } from './Bloc';

/** The machine's current state; the component redraws on every published state. */
export function useBloc<S extends BlocState>(bloc: Bloc<object, S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/**
 * Calls `listener(next, previous)` for each published state for which
 * `when(previous, next)` holds (always, without `when`): the listener takes the new state
 * first, as most listeners need only that. The latest callbacks are used without
 * resubscribing.
 */
export function useBlocListener<S extends BlocState>(
  bloc: Bloc<object, S>,
  listener: (next: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      const { listener: onState, when: filter } = latest.current;
      if (!filter || filter(before, next)) onState(next, before);
    });
  }, [bloc]);
}
