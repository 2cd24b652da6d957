/*
 * Draws a checkbox beside a sentence made of a label, two links and plain text. The tick belongs
 * to the parent: `accepted` comes in and `onChange` hands back the box's new value. Both links
 * open their page on the app's own webview route.
 */
import { useId } from 'preact/hooks';
import { WebPages, webPageUrl } from '@/core/config/webSite';
import { AppPaths, appNavigator } from '@/core/navigator/navigation';
import { useTexts } from '@/l10n/AppLocalizations';
import styles from './TermsRow.module.css';

export interface TermsRowProps {
  accepted: boolean;
  onChange: (accepted: boolean) => void;
}

/** The terms box of the sign-up with its two links to the web site. */
export function TermsRow({ accepted, onChange }: TermsRowProps) {
  const texts = useTexts();
  // Ties the label in the paragraph to the checkbox, so pressing those words toggles it.
  const id = useId();
  // Names the box with the whole sentence, since its label alone holds just the opening words. The
  // parts are joined without separators, so any spaces must be in the texts.
  const sentence = `${texts.bySigningUpYouAgree}${texts.termsOfService}${texts.termsAnd}${texts.privacyPolicy}`;
  return (
    <div className={styles.row}>
      <label className={styles.boxTarget}>
        <input
          id={id}
          type="checkbox"
          className={styles.box}
          checked={accepted}
          onChange={(event) => onChange(event.currentTarget.checked)}
          aria-label={sentence}
          data-testid="auth-signup-terms"
        />
      </label>
      <p className={styles.text}>
        <label htmlFor={id}>{texts.bySigningUpYouAgree}</label>
        <WebPageLink path={WebPages.termsAndConditions} text={texts.termsOfService} testId="auth-signup-terms-link" />
        {texts.termsAnd}
        <WebPageLink path={WebPages.privacyPolicy} text={texts.privacyPolicy} testId="auth-signup-privacy-link" />
      </p>
    </div>
  );
}

function WebPageLink({ path, text, testId }: { path: string; text: string; testId: string }) {
  const address = webPageUrl(path);
  return (
    <a
      href={address}
      className={styles.link}
      data-testid={testId}
      onClick={(event) => {
        // Otherwise the browser would follow `href` and leave the current page.
        event.preventDefault();
        void appNavigator.push(AppPaths.webview, address);
      }}
    >
      {text}
    </a>
  );
}
