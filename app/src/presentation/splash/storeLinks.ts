import type { UrlLauncherPort } from '../../core/platform/UrlLauncherPort';

/** The application's id in the Play store. */
const APP_STORE_ID = 'com.zelvano.user';

const MARKET_URL = `market://details?id=${APP_STORE_ID}`;

const STORE_WEB_URL = (() => {
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', APP_STORE_ID);
  return url.toString();
})();

async function opened(launcher: UrlLauncherPort, url: string): Promise<boolean> {
  try {
    return await launcher.openExternal(url);
  } catch {
    return false;
  }
}

/** The store app first; when nothing opens it, the store's web page. A failure there is ignored. */
export async function openPlayStore(launcher: UrlLauncherPort): Promise<void> {
  if (await opened(launcher, MARKET_URL)) return;
  await opened(launcher, STORE_WEB_URL);
}

/**
 * Whether the back end's download address may be offered. Only web addresses are: any
 * other scheme (javascript:, intent:, file:) could run or open something else.
 */
export function isDownloadUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens the package address outside the app; the outcome is ignored. */
export async function openDirectDownload(launcher: UrlLauncherPort, url: string): Promise<void> {
  if (isDownloadUrl(url)) await opened(launcher, url);
}
