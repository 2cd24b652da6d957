/*
 * Draws a password input whose suffix holds a button for showing or hiding the text. The
 * visibility is not kept here: `obscured` comes in from the parent and a press just calls
 * `onToggle`, so nothing changes on screen until the parent renders again with the flipped value.
 */
import Eye from 'lucide-react/icons/eye';
import EyeOff from 'lucide-react/icons/eye-off';
import { useTexts } from '@/l10n/AppLocalizations';
import { TextField } from '@/presentation/common_widgets/TextField';
import styles from '../auth.module.css';

export interface PasswordFieldProps {
  hint: string;
  /** The text is hidden; the eye then shows open, offering to show it. */
  obscured: boolean;
  onToggle: () => void;
  validator: (text: string) => string | null;
  onChange?: (text: string) => void;
  autoComplete: 'current-password' | 'new-password';
  testId: string;
}

/** A password field with its show/hide eye. */
export function PasswordField({ hint, obscured, onToggle, validator, onChange, autoComplete, testId }: PasswordFieldProps) {
  const texts = useTexts();
  // The capital letter matters: JSX would take a lowercase name for a plain HTML tag.
  const Symbol = obscured ? Eye : EyeOff;
  return (
    <TextField
      hintText={hint}
      obscureText={obscured}
      autoComplete={autoComplete}
      validator={validator}
      onChange={onChange}
      testId={testId}
      suffix={
        <button
          type="button"
          className={styles.eye}
          aria-label={obscured ? texts.showPassword : texts.hidePassword}
          onClick={onToggle}
          data-testid={`${testId}-eye`}
        >
          <Symbol aria-hidden="true" />
        </button>
      }
    />
  );
}
