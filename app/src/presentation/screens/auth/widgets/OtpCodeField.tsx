import { OTPInput, type SlotProps } from 'input-otp';
import { useState } from 'preact/hooks';
import { toWesternDigits } from '../authValidators';
import styles from './OtpCodeField.module.css';

const CODE_LENGTH = 6;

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

/** One digit's circle; an empty place shows "*", or the caret where the next digit goes. */
function Slot({ slot }: { slot: SlotProps }) {
  const classes = [styles.slot, slot.isActive && styles.active].filter(Boolean).join(' ');
  let content;
  if (slot.char !== null) content = slot.char;
  else if (slot.hasFakeCaret) content = <span className={styles.caret} />;
  else content = <span className={styles.placeholder}>*</span>;
  return (
    <div className={classes} aria-hidden="true">
      {content}
    </div>
  );
}
