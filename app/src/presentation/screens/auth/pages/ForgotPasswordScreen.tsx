/*
 * Asks for a phone number and starts the password reset through the bloc. Typing writes the number
 * into the bloc's forgetPasswordParams, and submitting adds an event that carries no data itself.
 * The number must therefore be stored before the event is added.
 */
import { useMemo } from 'preact/hooks';
import { AuthScreens, ForgetSetPasswordEvent, type AuthBloc } from '@/bloc/auth_bloc/AuthBloc';
import { useTexts } from '@/l10n/AppLocalizations';
import { Button } from '@/presentation/common_widgets/Button';
import { Form } from '@/presentation/common_widgets/form/Form';
import { FormKey } from '@/presentation/common_widgets/form/FormKey';
import type { AuthPager } from '../AuthPager';
import { validateRequired } from '../authValidators';
import { submitOnEnterInLastField } from '../submitOnEnter';
import { useAuthRequest } from '../useAuthRequest';
import { useMessages } from '../useMessages';
import { AuthPageLayout } from '../widgets/AuthPageLayout';
import { PhoneField } from '../widgets/PhoneField';
import styles from '../auth.module.css';

/** The number whose password is to be reset; a code is sent to it. */
export function ForgotPasswordScreen({ bloc, pager }: { bloc: AuthBloc; pager: AuthPager }) {
  const texts = useTexts();
  const message = useMessages();
  // Kept for as long as the page is mounted, so submit validates through the same key the form was
  // given.
  const formKey = useMemo(() => new FormKey(), []);
  // The move to the next page is left to useAuthRequest; submit itself never calls the pager.
  useAuthRequest(bloc, AuthScreens.forgetPassword, pager.nextPage);

  // Reached in two ways: the form's own submit and the Enter key handler around it.
  const submit = () => {
    if (formKey.validate()) void bloc.add(new ForgetSetPasswordEvent());
  };

  return (
    <AuthPageLayout onBack={pager.previousPage} title={texts.forgetPassword} testId="auth-forgot-page">
      <div onKeyDownCapture={(event) => submitOnEnterInLastField(event, submit)}>
        <Form formKey={formKey} className={styles.form} onSubmit={submit}>
          <p className={styles.subline}>{texts.enterPhoneToResetPassword}</p>
          <PhoneField
            hint={texts.phoneNumberHint}
            validator={(text) => message(validateRequired(text))}
            onChange={(text) => {
              // Clearing the field leaves the last non-empty number in the record, so the required
              // rule has to stop an empty submit.
              if (text !== '') bloc.forgetPasswordParams.phone = text;
            }}
            testId="auth-forgot-phone"
          />
          <div className={styles.actions}>
            <Button type="submit" label={texts.continueButton} testId="auth-forgot-button" />
          </div>
        </Form>
      </div>
    </AuthPageLayout>
  );
}
