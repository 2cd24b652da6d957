// What the in-app browser agrees to show, with which rights, and under which title.
import { WebPages } from '@/core/config/webSite';
import type { AppTexts } from '@/l10n/AppLocalizations';

/** The app's language and theme, which the site's pages take from their address. */
export interface PageLook {
  language: 'ar' | 'en';
  dark: boolean;
}

/**
 * The address to load, resolved against the app's own address, or null for anything but
 * a web page: a "javascript:" or "data:" address would run inside the app. With `look`,
 * the address names the app's language and theme, so the page is drawn like the app.
 */
export function framedAddress(address: string, appAddress: string, look?: PageLook): string | null {
  if (address.trim() === '') return null;
  try {
    const url = new URL(address, appAddress);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    if (look) {
      url.searchParams.set('lang', look.language);
      url.searchParams.set('theme', look.dark ? 'dark' : 'light');
    }
    return url.href;
  } catch {
    return null;
  }
}

/**
 * The sandbox of the frame: scripts, and the page's own origin so its cookies and
 * storage work. A page of the app's own origin does not get its origin: with scripts
 * it could reach into the app and lift the sandbox.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  return new URL(address).origin === appOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}

/** The app bar's title for a page of the web site: its name, else "Web page". */
export function webPageTitle(address: string, texts: AppTexts): string {
  let path: string;
  try {
    path = new URL(address, 'http://app.invalid').pathname;
  } catch {
    return texts.webPageFrame;
  }
  if (path.endsWith(WebPages.aboutUs)) return texts.aboutUs;
  if (path.endsWith(WebPages.privacyPolicy)) return texts.privacyPolicyTitle;
  if (path.endsWith(WebPages.termsAndConditions)) return texts.termsOfServiceTitle;
  return texts.webPageFrame;
}
