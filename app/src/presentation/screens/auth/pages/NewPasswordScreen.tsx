/*
 * Takes the new password and its repeat at the end of the reset flow and sends them with
 * ResetPasswordEvent. The event carries no values: the password is written into
 * bloc.forgetPasswordParams, the same object in which the phone verification page left the code.
 * The answer comes back as a bloc state for AuthScreens.resetPassword, and success replaces the
 * current route with home instead of turning to another page of the flow.
 */
import { useMemo } from 'preact/hooks';
import {
  AuthScreens,
  ChangeConfirmObscureEvent,
  ChangeObscureEvent,
  ResetPasswordEvent,
  type AuthBloc,
} from '@/bloc/auth_bloc/AuthBloc';
import { useBloc } from '@/bloc/hooks';
import { AppPaths, appNavigator } from '@/core/navigator/navigation';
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

/** The reset's new password; the reset signs the passenger in. */
export function NewPasswordScreen({ bloc, pager }: { bloc: AuthBloc; pager: AuthPager }) {
  const texts = useTexts();
  const message = useMessages();
  // Kept for the life of the page, because submit validates through the same key that the Form was
  // given; a new key on each redraw would break that link.
  const formKey = useMemo(() => new FormKey(), []);
  // Redraws the page on bloc states, so a toggled isObscure or isConfirmObscure reaches the
  // fields.
  useBloc(bloc);
  useAuthRequest(bloc, AuthScreens.resetPassword, () => appNavigator.replace(AppPaths.home));
  const params = bloc.forgetPasswordParams;

  // Reached from the form's own submit and from Enter in the last field; the Enter helper cancels
  // the key's default action, so one key press does not submit twice.
  const submit = () => {
    // The promise is dropped on purpose: the outcome is handled by useAuthRequest above.
    if (formKey.validate()) void bloc.add(new ResetPasswordEvent());
  };

  return (
    <AuthPageLayout onBack={pager.previousPage} title={texts.setNewPassword} testId="auth-new-password-page">
      <div onKeyDownCapture={(event) => submitOnEnterInLastField(event, submit)}>
        <Form formKey={formKey} className={styles.form} onSubmit={submit}>
          <p className={styles.subline}>{texts.setYourNewPassword}</p>
          <PasswordField
            hint={texts.enterNewPassword}
            obscured={bloc.isObscure}
            onToggle={() => void bloc.add(new ChangeObscureEvent(AuthScreens.setPassword))}
            autoComplete="new-password"
            validator={(text) => message(validateRequired(text))}
            onChange={(text) => {
              // Stores an emptied field too, so the confirmation is compared with what the field
              // holds now, not with an earlier entry.
              params.password = text;
            }}
            testId="auth-new-password-password"
          />
          <PasswordField
            hint={texts.confirmNewPassword}
            obscured={bloc.isConfirmObscure}
            onToggle={() => void bloc.add(new ChangeConfirmObscureEvent(AuthScreens.setPassword))}
            autoComplete="new-password"
            validator={(text) => message(validateConfirmation(text, params.password))}
            testId="auth-new-password-confirm"
          />
          <p className={styles.smallNote}>{texts.passwordAdvice}</p>
          <p className={styles.smallNote} data-testid="auth-new-password-rule">{texts.passwordRule}</p>
          <div className={styles.actions}>
            <Button type="submit" label={texts.register} testId="auth-new-password-button" />
          </div>
        </Form>
      </div>
    </AuthPageLayout>
  );
}
