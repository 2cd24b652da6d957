import { useTexts } from '@/l10n/AppLocalizations';
import type { AuthMessage } from './authValidators';

/** Turns a field rule's message key into the text of the language in force. */
export function useMessages(): (key: AuthMessage | null) => string | null {
  const texts = useTexts();
  return (key) => (key === null ? null : texts[key]);
}
