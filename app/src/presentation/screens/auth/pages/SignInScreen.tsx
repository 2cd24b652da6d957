/*
 * Signs in a passenger with number and password through LoginEvent, and is also the crossing point
 * to the forgotten-password and sign-up pages. The fields fill bloc.loginParams while typing, and
 * submit adds the event only when the form validates. A success state for AuthScreens.login
 * replaces the route with home, while the links and the back action jump to named pages, because
 * this page can be reached from more than one place. On its first render it also looks at the
 * bloc's state to see whether an account has just been created.
 */
import { useMemo, useState } from 'preact/hooks';
import { AuthScreens, ChangeObscureEvent, LoginEvent, type AuthBloc } from '@/bloc/auth_bloc/AuthBloc';
import { ScreenStates } from '@/bloc/auth_bloc/ScreenStates';
import { useBloc } from '@/bloc/hooks';
import { AppPaths, appNavigator } from '@/core/navigator/navigation';
import { useTexts } from '@/l10n/AppLocalizations';
import { Button } from '@/presentation/common_widgets/Button';
import { Form } from '@/presentation/common_widgets/form/Form';
import { FormKey } from '@/presentation/common_widgets/form/FormKey';
import type { AuthPager } from '../AuthPager';
import { validateRequired } from '../authValidators';
import { AuthPage } from '../pageRow';
import { submitOnEnterInLastField } from '../submitOnEnter';
import { useAuthRequest } from '../useAuthRequest';
import { useMessages } from '../useMessages';
import { AuthPageLayout } from '../widgets/AuthPageLayout';
import { PasswordField } from '../widgets/PasswordField';
import { PhoneField } from '../widgets/PhoneField';
import styles from '../auth.module.css';
import ownStyles from './SignInScreen.module.css';

/** Number and password of a passenger who has an account. */
export function SignInScreen({ bloc, pager }: { bloc: AuthBloc; pager: AuthPager }) {
  const texts = useTexts();
  const message = useMessages();
  // Must stay the same object across redraws, since the Form and submit meet through it.
  const formKey = useMemo(() => new FormKey(), []);
  // Arriving straight from "Register": say that the account exists now, for this visit.
  const [justRegistered] = useState(
    () => bloc.state.authScreen === AuthScreens.setPassword && bloc.state.screenStates === ScreenStates.success,
  );
  // Redraws on bloc states so the eye button follows isObscure. The account notice survives these
  // redraws, because justRegistered was computed once, on the first render, and has no setter;
  // read directly from the state, it would vanish with the first toggle or login state.
  useBloc(bloc);
  // Only login states count here, so the setPassword success that may still be the current state
  // on arrival does not lead to home.
  useAuthRequest(bloc, AuthScreens.login, () => appNavigator.replace(AppPaths.home));

  // Any number is sent as typed: the back end decides whether it has an account.
  const submit = () => {
    // LoginEvent carries no values; number and password must already be in bloc.loginParams, which
    // the onChange handlers below see to.
    if (formKey.validate()) void bloc.add(new LoginEvent());
  };

  return (
    <AuthPageLayout onBack={() => pager.jumpToPage(AuthPage.welcome)} scrolls testId="auth-signin-page">
      <div className={ownStyles.content} onKeyDownCapture={(event) => submitOnEnterInLastField(event, submit)}>
        <Form formKey={formKey} className={styles.form} onSubmit={submit}>
          <h1 className={styles.heading}>{texts.signInWithYourPhoneNumber}</h1>
          {justRegistered && (
            <p className={ownStyles.created} role="status" data-testid="auth-signin-account-created">
              {texts.accountCreated}
            </p>
          )}
          <PhoneField
            hint={texts.signInPhoneHint}
            validator={(text) => message(validateRequired(text))}
            onChange={(text) => {
              // Empty text is not stored, so clearing the field keeps the last non-empty number in
              // loginParams. An empty field is dealt with by the validator, which is given the
              // field's text and is run by submit before anything is sent.
              if (text !== '') bloc.loginParams.phone = text;
            }}
            testId="auth-signin-phone"
          />
          <PasswordField
            hint={texts.enterYourPassword}
            obscured={bloc.isObscure}
            onToggle={() => void bloc.add(new ChangeObscureEvent(AuthScreens.login))}
            autoComplete="current-password"
            validator={(text) => message(validateRequired(text))}
            onChange={(text) => {
              // The same rule as for the number: only non-empty text replaces the stored password.
              if (text !== '') bloc.loginParams.password = text;
            }}
            testId="auth-signin-password"
          />
          <div className={ownStyles.forgotRow}>
            <button
              type="button"
              className={ownStyles.forgot}
              onClick={() => pager.jumpToPage(AuthPage.forgotPassword)}
              data-testid="auth-signin-forgot-link"
            >
              {texts.forgetPassword}
            </button>
          </div>
          <div className={styles.actions}>
            <Button type="submit" label={texts.signIn} testId="auth-signin-button" />
          </div>
        </Form>
        <p className={ownStyles.signUpLine}>
          {texts.dontHaveAnAccount}
          <button
            type="button"
            className={ownStyles.signUp}
            onClick={() => pager.jumpToPage(AuthPage.signUp)}
            data-testid="auth-signin-signup-link"
          >
            {texts.signUp}
          </button>
        </p>
      </div>
    </AuthPageLayout>
  );
}
