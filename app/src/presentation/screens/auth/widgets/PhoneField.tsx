import { useState } from 'preact/hooks';
import { TextField } from '@/presentation/common_widgets/TextField';
import { toWesternDigits } from '../authValidators';
import styles from '../auth.module.css';

/** The country code shown before every phone field; it is not sent. */
const COUNTRY_CODE = '+963';

export interface PhoneFieldProps {
  hint: string;
  validator: (text: string) => string | null;
  /** Every change, in Western digits. */
  onChange: (text: string) => void;
  testId: string;
}

/** A Syrian mobile number after "+963": at most nine characters, read left to right. */
export function PhoneField({ hint, validator, onChange, testId }: PhoneFieldProps) {
  const [text, setText] = useState('');
  return (
    <div className={styles.phone}>
      <TextField
        hintText={hint}
        label={`${hint} ${COUNTRY_CODE}`}
        prefix={<span className={styles.countryCode}>{COUNTRY_CODE}</span>}
        value={text}
        dir="ltr"
        maxLength={9}
        type="tel"
        inputMode="numeric"
        autoComplete="tel-national"
        validator={validator}
        onChange={(typed) => {
          const western = toWesternDigits(typed);
          setText(western);
          onChange(western);
        }}
        testId={testId}
      />
    </div>
  );
}
