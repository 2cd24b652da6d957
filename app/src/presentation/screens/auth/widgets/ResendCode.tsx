/*
 * Shows the resend line and keeps its button disabled while the wait after `sentAt` runs. The
 * seconds left drive both the disabled state and the label, and a press just calls `onResend`, so
 * the parent has to pass a new `sentAt` for another wait.
 */
import { useTexts } from '@/l10n/AppLocalizations';
import { formatCountdown } from '../resendCountdown';
import { useResendCountdown } from '../useResendCountdown';
import styles from './ResendCode.module.css';

export interface ResendCodeProps {
  /** When the code was last asked for. */
  sentAt: number | null;
  onResend: () => void;
}

/** "Didn't receive code? Resend again", waiting a minute between sends. */
export function ResendCode({ sentAt, onResend }: ResendCodeProps) {
  const texts = useTexts();
  const secondsLeft = useResendCountdown(sentAt);
  // At 1 second left the button is still disabled; at 0 it takes presses.
  const waiting = secondsLeft > 0;
  return (
    <p className={styles.line}>
      {texts.didNotReceiveCode}
      <button
        type="button"
        className={styles.resend}
        disabled={waiting}
        onClick={onResend}
        data-testid="auth-otp-resend"
      >
        {waiting ? (
          <>
            {texts.resendAgainIn} <span className={styles.countdown}>{formatCountdown(secondsLeft)}</span>
          </>
        ) : (
          texts.resendAgain
        )}
      </button>
    </p>
  );
}
