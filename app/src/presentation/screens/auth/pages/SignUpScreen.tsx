/*
 * Collects name, number and consent to the terms, then asks for a new account with SignUpEvent.
 * Name and number go straight into bloc.signUpParams, while the consent is local to the page and
 * only decides whether the event is added. A success state for AuthScreens.signup turns to the
 * next page. The number stays in signUpParams, where the verification page reads it to show it and
 * to check the code.
 */
import { useMemo, useState } from 'preact/hooks';
import { AuthScreens, SignUpEvent, type AuthBloc } from '@/bloc/auth_bloc/AuthBloc';
import { useTexts } from '@/l10n/AppLocalizations';
import { Button } from '@/presentation/common_widgets/Button';
import { TextField } from '@/presentation/common_widgets/TextField';
import { Form } from '@/presentation/common_widgets/form/Form';
import { FormKey } from '@/presentation/common_widgets/form/FormKey';
import type { AuthPager } from '../AuthPager';
import { validateName, validateSignUpPhone } from '../authValidators';
import { submitOnEnterInLastField } from '../submitOnEnter';
import { useAuthRequest } from '../useAuthRequest';
import { useMessages } from '../useMessages';
import { AuthPageLayout } from '../widgets/AuthPageLayout';
import { PhoneField } from '../widgets/PhoneField';
import { TermsRow } from '../widgets/TermsRow';
import styles from '../auth.module.css';

/** Name and number of a new passenger, and the terms box. */
export function SignUpScreen({ bloc, pager }: { bloc: AuthBloc; pager: AuthPager }) {
  const texts = useTexts();
  const message = useMessages();
  const formKey = useMemo(() => new FormKey(), []);
  // Starts unticked each time the page is mounted, as it is not kept in the bloc.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The reminder stays beside the box until the passenger ticks it.
  const [termsReminder, setTermsReminder] = useState(false);
  // The page does not subscribe with useBloc, since nothing it draws is read from the bloc.
  useAuthRequest(bloc, AuthScreens.signup, pager.nextPage);

  const submit = () => {
    // The fields are checked before the terms: with an invalid number and an unticked box, the
    // terms reminder does not appear yet.
    if (!formKey.validate()) return;
    if (termsAccepted) void bloc.add(new SignUpEvent());
    else setTermsReminder(true);
  };

  return (
    <AuthPageLayout onBack={pager.previousPage} scrolls testId="auth-signup-page">
      <div onKeyDownCapture={(event) => submitOnEnterInLastField(event, submit)}>
        <Form formKey={formKey} className={styles.form} onSubmit={submit}>
          <h1 className={styles.heading}>{texts.signUpWithYourPhoneNumber}</h1>
          <TextField
            hintText={texts.nameHint}
            autoComplete="name"
            validator={(text) => message(validateName(text))}
            onChange={(text) => {
              // Clearing the field does not erase the stored name; the validator works on the
              // field's text instead.
              if (text !== '') bloc.signUpParams.name = text;
            }}
            testId="auth-signup-name"
          />
          <PhoneField
            hint={`${texts.yourMobileNumber} ${texts.mobileNumberExample}`}
            validator={(text) => message(validateSignUpPhone(text))}
            onChange={(text) => {
              // Only non-empty text is stored. The verification page later copies this number into
              // verifyOtpParams, so the code is checked against the number entered here.
              if (text !== '') bloc.signUpParams.phone = text;
            }}
            testId="auth-signup-phone"
          />
          <TermsRow
            accepted={termsAccepted}
            onChange={(accepted) => {
              setTermsAccepted(accepted);
              // Ticking removes the reminder at once; unticking does not bring it back, only the
              // next submit does.
              if (accepted) setTermsReminder(false);
            }}
          />
          <p className={styles.fieldError} role="alert" data-testid="auth-signup-terms-reminder">
            {termsReminder ? texts.pleaseAgreeTermsFirst : ''}
          </p>
          <div className={styles.actions}>
            <Button type="submit" label={texts.signUp} testId="auth-signup-button" />
          </div>
        </Form>
      </div>
    </AuthPageLayout>
  );
}
