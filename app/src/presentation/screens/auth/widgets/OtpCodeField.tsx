import { OTPInput, type SlotProps } from 'input-otp';
import { useState } from 'preact/hooks';
import { toWesternDigits } from '../authValidators';
import styles from './OtpCodeField.module.css';

export const CODE_LENGTH = 6;

export interface OtpCodeFieldProps {
  label: string;
  /** Called with the code whenever the entry reaches all six digits. */
  onComplete: (code: string) => void;
  testId: string;
}

/**
 * The six-digit code, one circle per digit. The platform's text-message auto-fill can
 * fill it in (`autocomplete="one-time-code"`); digits typed on an Arabic keyboard count.
 */
export function OtpCodeField({ label, onComplete, testId }: OtpCodeFieldProps) {
  const [code, setCode] = useState('');
  const change = (typed: string) => {
    const digits = toWesternDigits(typed).replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    if (digits.length === CODE_LENGTH) onComplete(digits);
  };
  return (
    <div className={styles.field}>
      <OTPInput
        value={code}
        onChange={change}
        maxLength={CODE_LENGTH}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        placeholder={'*'.repeat(CODE_LENGTH)}
        aria-label={label}
        data-testid={testId}
        containerClassName={styles.row}
        pasteTransformer={(pasted) => toWesternDigits(pasted).replace(/\D/g, '')}
        render={({ slots }) => (
          <>
            {slots.map((slot, index) => (
              <Slot key={index} slot={slot} />
            ))}
          </>
        )}
      />
    </div>
  );
}

function Slot({ slot }: { slot: SlotProps }) {
  const classes = [styles.slot, slot.isActive && styles.active].filter(Boolean).join(' ');
  return (
    <div className={classes}>
      {slot.char ?? <span className={styles.placeholder}>{slot.placeholderChar}</span>}
      {slot.hasFakeCaret && <span className={styles.caret} />}
    </div>
  );
}
