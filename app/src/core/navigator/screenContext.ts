// What a screen knows of its place on the navigation stack, and what the stack's renderer
// draws: the hooks over the navigator.
import { createContext } from 'preact';
import { useContext, useSyncExternalStore } from 'preact/compat';
import { appNavigator, type AppNavigator, type StackEntry } from './navigation';

/** The screens to draw as they are now; the component redraws when they change. */
export function useScreenLayers(navigator: AppNavigator = appNavigator): readonly StackEntry[] {
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.layers,
  );
}

/** The stack entry a screen belongs to, given by the stack's renderer. */
export const StackEntryContext = createContext<StackEntry | null>(null);

/** The argument the screen was pushed with (the page address for "/webview"). */
export function useRouteArgument<T>(): T | undefined {
  return useContext(StackEntryContext)?.argument as T | undefined;
}

/** Whether the screen is the top of the stack now; read `.current` after an await. */
export function useIsShown(): { readonly current: boolean } {
  return useContext(StackEntryContext)?.shown ?? ALWAYS_SHOWN;
}

const ALWAYS_SHOWN = { current: true } as const;
