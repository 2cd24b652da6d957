import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

export const DialogCloseContext = createContext<(() => void) | null>(null);

/**
 * Inside a dialog body: closes that dialog. A body rendered outside the dialog layer has
 * nothing to close, so it fails at once instead of leaving its buttons dead.
 */
export function useCloseDialog(): () => void {
  const close = useContext(DialogCloseContext);
  if (close === null) throw new Error('useCloseDialog is only for the body of an open dialog');
  return close;
}
