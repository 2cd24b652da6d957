/*
 * Takes the first password of a new account and its repeat, and sends them with SetPasswordEvent
 * once the form validates. The fields write into bloc.setPasswordParams as the passenger types, so
 * the event itself carries no values. The answer arrives as a bloc state for
 * AuthScreens.setPassword, and success turns to the next page. The sign-in page reads that same
 * state to announce the new account.
 */
import { useMemo } from 'preact/hooks';
import {
  AuthScreens,
  ChangeConfirmObscureEvent,
  ChangeObscureEvent,
  SetPasswordEvent,
  type AuthBloc,
} from '@/bloc/auth_bloc/AuthBloc';
import { useBloc } from '@/bloc/hooks';
import { useTexts } from '@/l10n/AppLocalizations';
import { Button } from '@/presentation/common_widgets/Button';
import { Form } from '@/presentation/common_widgets/form/Form';
import { FormKey } from '@/presentation/common_widgets/form/FormKey';
import type { AuthPager } from '../AuthPager';
import { validateConfirmation, validateRequired } from '../authValidators';
import { submitOnEnterInLastField } from '../submitOnEnter';
import { useAuthRequest } from '../useAuthRequest';
import { useMessages } from '../useMessages';
import { AuthPageLayout } from '../widgets/AuthPageLayout';
import { PasswordField } from '../widgets/PasswordField';
import styles from '../auth.module.css';

/** The new account's first password. */
export function SetPasswordScreen({ bloc, pager }: { bloc: AuthBloc; pager: AuthPager }) {
  const texts = useTexts();
  const message = useMessages();
  // One key for the life of the page, shared by the Form and submit, so validation reaches the
  // fields that are on screen.
  const formKey = useMemo(() => new FormKey(), []);
  // Redrawn on every state, so the eyes follow the shared show/hide flags.
  useBloc(bloc);
  // Reacts to setPassword states alone, so a state left by an earlier step, such as the code
  // check, does not turn the page.
  useAuthRequest(bloc, AuthScreens.setPassword, pager.nextPage);
  // The bloc's own object, not a copy: writing to it below is how the typed values reach the
  // request.
  const params = bloc.setPasswordParams;

  const submit = () => {
    // Nothing is sent while a field's validator returns a message; the bloc's promise is not
    // awaited because the result comes back as a state.
    if (formKey.validate()) void bloc.add(new SetPasswordEvent());
  };

  return (
    <AuthPageLayout onBack={pager.previousPage} scrolls testId="auth-set-password-page">
      <div onKeyDownCapture={(event) => submitOnEnterInLastField(event, submit)}>
        <Form formKey={formKey} className={styles.form} onSubmit={submit}>
          <h1 className={`${styles.heading} ${styles.centred}`}>{texts.setPasswordTitle}</h1>
          <p className={`${styles.subline} ${styles.centred}`}>{texts.setYourPassword}</p>
          <PasswordField
            hint={texts.enterYourPassword}
            obscured={bloc.isObscure}
            onToggle={() => void bloc.add(new ChangeObscureEvent(AuthScreens.setPassword))}
            autoComplete="new-password"
            validator={(text) => message(validateRequired(text))}
            onChange={(text) => {
              // An emptied field leaves the last non-empty text in params: deleting "abc" letter
              // by letter leaves "a". The field's validator is given the field's text, not this
              // value.
              if (text !== '') params.password = text;
            }}
            testId="auth-set-password-password"
          />
          <PasswordField
            hint={texts.confirmPassword}
            obscured={bloc.isConfirmObscure}
            onToggle={() => void bloc.add(new ChangeConfirmObscureEvent(AuthScreens.setPassword))}
            autoComplete="new-password"
            validator={(text) => message(validateConfirmation(text, params.password))}
            onChange={(text) => {
              // Kept for the request only; the match check compares the field's text with
              // params.password and does not read this value.
              if (text !== '') params.confirmPassword = text;
            }}
            testId="auth-set-password-confirm"
          />
          <p className={styles.note}>{texts.passwordAdvice}</p>
          <p className={styles.note} data-testid="auth-set-password-rule">{texts.passwordRule}</p>
          <div className={styles.actions}>
            <Button type="submit" label={texts.register} testId="auth-set-password-button" />
          </div>
        </Form>
      </div>
    </AuthPageLayout>
  );
}
