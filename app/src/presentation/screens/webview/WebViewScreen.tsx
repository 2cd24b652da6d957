import { useIsDark } from '@/core/theme/ThemeController';
import { useLanguage, useTexts } from '@/l10n/AppLocalizations';
import { BaseAppBar } from '../../common_widgets/BaseAppBar';
import { framedAddress, sandboxFor, webPageTitle } from './framedPage';
import styles from './WebViewScreen.module.css';

export interface WebViewScreenProps {
  /** The address of the page to show. */
  url: string;
}

/**
 * One page of the product's web site inside the app, in the app's language and theme. A
 * page that refuses to be framed, or a failed load, shows the browser's own message in
 * the frame.
 */
export function WebViewScreen({ url }: WebViewScreenProps) {
  const texts = useTexts();
  const language = useLanguage();
  const dark = useIsDark();
  const address = framedAddress(url, location.href, { language, dark });
  return (
    // Not a main landmark: the framed page has its own, and one is all a screen may have.
    <div className={styles.page} data-testid="webview-page" data-url={url}>
      <BaseAppBar title={webPageTitle(url, texts)} />
      {address !== null && (
        <iframe
          className={styles.frame}
          src={address}
          title={texts.webPageFrame}
          sandbox={sandboxFor(address, location.origin)}
          referrerPolicy="strict-origin-when-cross-origin"
          data-testid="webview-frame"
        />
      )}
    </div>
  );
}
