/*
 * Offers the two ways into the flow and sends no request, so it needs the pager but no bloc.
 * Creating an account goes to whatever page follows this one, so it depends on the page order,
 * while logging in jumps to its page by name. With no back action passed, the layout draws no app
 * bar.
 */
import { useTexts } from '@/l10n/AppLocalizations';
import { LOGO_URL } from '@/presentation/common_widgets/assets';
import { Button } from '@/presentation/common_widgets/Button';
import type { AuthPager } from '../AuthPager';
import { AuthPage } from '../pageRow';
import { AuthPageLayout } from '../widgets/AuthPageLayout';
import styles from './WelcomeScreen.module.css';

/** The flow's first page: create an account or sign in. */
export function WelcomeScreen({ pager }: { pager: AuthPager }) {
  const texts = useTexts();
  return (
    <AuthPageLayout testId="auth-welcome-page">
      <div className={styles.hero}>
        <img className={styles.logo} src={LOGO_URL} alt="" />
      </div>
      <h1 className={styles.title}>{texts.welcome}</h1>
      <p className={styles.line}>{texts.haveBetterSharingExperience}</p>
      <div className={styles.buttons}>
        <Button label={texts.createAnAccount} onTap={pager.nextPage} testId="auth-welcome-create-button" />
        <Button
          label={texts.logIn}
          onTap={() => pager.jumpToPage(AuthPage.signIn)}
          color="var(--surface-elevated)"
          borderColor="var(--accent-secondary)"
          labelColor="var(--text-primary)"
          testId="auth-welcome-login-button"
        />
      </div>
    </AuthPageLayout>
  );
}
