import { useEffect, useState } from 'preact/hooks';
import {
  AuthScreens,
  ForgetSetPasswordEvent,
  SendOtpEvent,
  VerifyOtpEvent,
  type AuthBloc,
} from '@/bloc/auth_bloc/AuthBloc';
import { useTexts } from '@/l10n/AppLocalizations';
import { Button } from '@/presentation/common_widgets/Button';
import type { AuthPager } from '../AuthPager';
import { submitOnEnterInLastField } from '../submitOnEnter';
import { useAuthRequest } from '../useAuthRequest';
import { AuthPageLayout } from '../widgets/AuthPageLayout';
import { OtpCodeField } from '../widgets/OtpCodeField';
import { ResendCode } from '../widgets/ResendCode';
import styles from '../auth.module.css';

export interface PhoneVerificationScreenProps {
  bloc: AuthBloc;
  pager: AuthPager;
  /** The sign-up's check (sent to the back end) or the reset's (checked by the new password). */
  isSignUp: boolean;
}

/** The six-digit code sent by text message. */
export function PhoneVerificationScreen({ bloc, pager, isSignUp }: PhoneVerificationScreenProps) {
  const texts = useTexts();
  // The reset's code went out with the forgotten-password request just before this page.
  const [sentAt, setSentAt] = useState<number | null>(() => Date.now());
  useAuthRequest(bloc, AuthScreens.verifyOtp, pager.nextPage);

  // The sign-up's code is sent when the page is shown; a failed send shows nothing, the
  // passenger can still type a code or ask again.
  useEffect(() => {
    if (isSignUp) void bloc.add(new SendOtpEvent());
  }, [bloc, isSignUp]);

  const resend = () => {
    setSentAt(Date.now());
    void bloc.add(isSignUp ? new SendOtpEvent() : new ForgetSetPasswordEvent());
  };

  const codeComplete = (code: string) => {
    if (isSignUp) bloc.verifyOtpParams.otp = code;
    else bloc.forgetPasswordParams.otp = code;
  };

  const verify = () => {
    if (isSignUp) {
      if (!bloc.verifyOtpParams.otp) return;
      bloc.verifyOtpParams.phone = bloc.signUpParams.phone;
      void bloc.add(new VerifyOtpEvent());
    } else if (bloc.forgetPasswordParams.otp) {
      // A wrong code is only reported by the new-password request.
      pager.nextPage();
    }
  };

  const variant = isSignUp ? 'signup' : 'reset';
  const phone = isSignUp ? bloc.signUpParams.phone : bloc.forgetPasswordParams.phone;
  const [before, after = ''] = texts.codeSentTo.split('*');
  return (
    <AuthPageLayout onBack={pager.previousPage} testId={`auth-verification-${variant}-page`}>
      <form
        className={styles.form}
        noValidate
        onKeyDownCapture={(event) => submitOnEnterInLastField(event, verify)}
        onSubmit={(event) => {
          event.preventDefault();
          verify();
        }}
      >
        <h1 className={styles.heading}>{texts.phoneVerification}</h1>
        <p className={styles.subline}>{texts.enterYourOtpCode}</p>
        {phone ? (
          <p className={styles.subline} data-testid="auth-otp-sent-to">
            {before}
            <bdi dir="ltr">+963 {phone}</bdi>
            {after}
          </p>
        ) : null}
        <OtpCodeField label={texts.otpCodeLabel} onComplete={codeComplete} testId="auth-otp-code" />
        <ResendCode sentAt={sentAt} onResend={resend} />
        <Button type="submit" label={texts.verify} testId="auth-otp-verify-button" />
      </form>
    </AuthPageLayout>
  );
}
