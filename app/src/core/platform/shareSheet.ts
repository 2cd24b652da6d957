// The system's share sheet: the Share plugin on phones, the Web Share API in browsers
// that have it, and the clipboard where neither is there.
import { Capacitor } from '@capacitor/core';
import { lazyPlugin } from './lazyPlugin';

export interface SharedContent {
  readonly title: string;
  readonly text: string;
  readonly url?: string;
}

/** "copied" asks the caller to say so; "unavailable" that nothing could be done. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'unavailable';

const sharePlugin = lazyPlugin(
  () => import('@capacitor/share'),
  (module) => module.Share,
);

const isCancel = (error: unknown): boolean =>
  (error instanceof DOMException && error.name === 'AbortError') || /cancel/i.test(String((error as { message?: unknown })?.message ?? error));

export async function shareThroughSheet(content: SharedContent): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) {
    try {
      await sharePlugin((share) => share.share({ ...content, dialogTitle: content.title }));
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
    }
  } else if (typeof navigator.share === 'function' && (navigator.canShare?.(content) ?? true)) {
    try {
      await navigator.share(content);
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
    }
  }
  return copyToClipboard(content);
}

async function copyToClipboard(content: SharedContent): Promise<ShareOutcome> {
  const text = content.url === undefined ? content.text : `${content.text}\n${content.url}`;
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}
