import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

export const DialogCloseContext = createContext<() => void>(() => undefined);

/** Inside a dialog body: closes that dialog. */
export function useCloseDialog(): () => void {
  return useContext(DialogCloseContext);
}
