import { shareThroughSheet, type SharedContent } from '@/core/platform/shareSheet';
import type { AppTexts } from '@/l10n/AppLocalizations';
import { showToast } from './toasts';

/** Opens the share sheet; says so when the content went to the clipboard or nowhere. */
export async function shareWithToast(content: SharedContent, texts: AppTexts): Promise<void> {
  const outcome = await shareThroughSheet(content);
  if (outcome === 'copied') showToast(texts.copiedToClipboard);
  else if (outcome === 'unavailable') showToast(texts.shareUnavailable);
}
