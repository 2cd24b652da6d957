/*
 * Collects the six-character code for a pending phone number and turns each action into an event
 * on the bloc: submitting verifies, the resend control asks for another code, and the second
 * button cancels the change. The page itself holds only the code and the time of the last sending;
 * the outcome comes back through the bloc's state.
 */
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import {
  CancelPhoneChangeEvent,
  ProfileScreens,
  ResendPhoneChangeCodeEvent,
  VerifyPhoneChangeEvent,
  type ProfileBloc,
} from '@/bloc/profile/ProfileBloc';
import { useTexts } from '@/l10n/AppLocalizations';
import { Button } from '../../common_widgets/Button';
import { useRequestDialogs } from '../../common_widgets/dialogs/useRequestDialogs';
import { showToast } from '../../common_widgets/toasts';
import { OtpCodeField } from '../auth/widgets/OtpCodeField';
import { ResendCode } from '../auth/widgets/ResendCode';
import styles from './ProfileScreen.module.css';

/** The code texted to the new number; the number is the account's only once it is confirmed. */
export function PhoneChangeCodePage({ bloc, phone }: { bloc: ProfileBloc; phone: string }): JSX.Element {
  const texts = useTexts();
  // The first code went out with the profile update that showed this page.
  const [sentAt, setSentAt] = useState<number | null>(() => Date.now());
  // Stays empty until OtpCodeField calls onComplete.
  const [code, setCode] = useState('');
  useRequestDialogs(
    bloc,
    (state) => state.profileScreens === ProfileScreens.phoneChange,
    (state) => {
      // A state that still has a pending number gets no toast, because the change is not through
      // yet.
      if (state.pendingPhone === '') showToast(texts.phoneNumberChanged);
    },
  );

  const verify = () => {
    // With five characters, or none, submitting adds no event and the page stays as it is.
    if (code.length === 6) void bloc.add(new VerifyPhoneChangeEvent(code));
  };

  return (
    <form
      className={styles.form}
      noValidate
      data-testid="profile-phone-code-page"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // bloc's state.
        event.preventDefault();
        verify();
      }}
    >
      <h2 className={styles.heading}>{texts.confirmNewNumber}</h2>
      <p className={styles.captionText}>
        {texts.newNumberCodeSent} <bdi dir="ltr">+963 {phone}</bdi>
      </p>
      <OtpCodeField label={texts.otpCodeLabel} onComplete={setCode} testId="profile-phone-code" />
      <ResendCode
        sentAt={sentAt}
        onResend={() => {
          // Counts from the tap, not from the back end's answer, so the time moves even when the
          // resend fails.
          setSentAt(Date.now());
          void bloc.add(new ResendPhoneChangeCodeEvent());
        }}
      />
      <p className={styles.captionText}>{texts.newNumberTakesEffect}</p>
      <div className={`${styles.update} ${styles.codeActions}`}>
        <Button type="submit" label={texts.verify} testId="profile-phone-verify-button" />
        <Button
          label={texts.keepMyNumber}
          color="transparent"
          borderColor="var(--border)"
          labelColor="var(--text-primary)"
          testId="profile-phone-keep-button"
          onTap={() => void bloc.add(new CancelPhoneChangeEvent())}
        />
      </div>
    </form>
  );
}
