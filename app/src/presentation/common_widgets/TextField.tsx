import type { CSSProperties, JSX, VNode } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { useFormKey } from './form/Form';
import { focusNext } from './form/focusNext';
import { visibleError, type Validator } from './form/FormKey';
import styles from './TextField.module.css';

export interface TextFieldProps {
  hintText?: string;
  /** A leading element, such as the "+963" label of the phone fields. */
  prefix?: VNode | string;
  /** A trailing element, such as the show/hide eye of the password fields. */
  suffix?: VNode;
  obscureText?: boolean;
  /** The text, when the caller keeps it; otherwise the field keeps its own. */
  value?: string;
  initialValue?: string;
  validator?: Validator;
  onChange?: (value: string) => void;
  /** More than one line makes a text area. */
  maxLines?: number;
  maxLength?: number;
  /** Fill colour (default the elevated surface). */
  fillColor?: string;
  hintStyle?: CSSProperties;
  textStyle?: CSSProperties;
  /** CSS padding of the text (default 16 on the start side only). */
  contentPadding?: string;
  /** Corner radius in design-frame units (default 14). */
  radius?: number;
  /** Outline colour when focused with an error (default the border colour). */
  focusedErrorBorderColor?: string;
  type?: 'text' | 'tel' | 'email' | 'number' | 'password' | 'search';
  inputMode?: 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'search';
  autoComplete?: string;
  name?: string;
  disabled?: boolean;
  /** Writing direction of the field; "ltr" keeps a phone number and its "+963" in order in Arabic. */
  dir?: 'ltr' | 'rtl' | 'auto';
  /** Accessible name; the hint stands in when none is given. */
  label?: string;
  testId?: string;
}

/**
 * A full-width text field. Its message appears once the passenger has changed it (or
 * its form was validated) and follows every change; Enter moves to the next field.
 */
export function TextField(props: TextFieldProps): JSX.Element {
  const { validator, onChange, maxLines = 1, radius = 14, obscureText = false } = props;
  const [ownValue, setOwnValue] = useState(props.initialValue ?? '');
  const value = props.value ?? ownValue;
  const [interacted, setInteracted] = useState(false);
  const formKey = useFormKey();
  const latest = useRef({ value, validator });
  latest.current = { value, validator };
  const messageId = useId();

  useEffect(
    () =>
      formKey?.register({
        validate: () => {
          setInteracted(true);
          const { validator: check, value: current } = latest.current;
          return !check || check(current) === null;
        },
      }),
    [formKey],
  );

  const error = visibleError(validator, value, interacted);

  const change = (next: string) => {
    setOwnValue(next);
    setInteracted(true);
    onChange?.(next);
  };

  const common = {
    className: styles.input,
    value,
    placeholder: props.hintText,
    maxLength: props.maxLength,
    name: props.name,
    disabled: props.disabled,
    autoComplete: props.autoComplete,
    inputMode: props.inputMode,
    'aria-label': props.label ?? props.hintText,
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? messageId : undefined,
    'data-testid': props.testId,
    style: { ...props.textStyle, ...(props.contentPadding ? { padding: props.contentPadding } : {}) },
  };

  const boxStyle = {
    '--field-fill': props.fillColor ?? 'var(--surface-elevated)',
    '--field-radius': `calc(${radius} * var(--sw))`,
    '--field-focused-error': props.focusedErrorBorderColor ?? 'var(--border)',
    ...hintStyleVariables(props.hintStyle),
  } as CSSProperties;

  return (
    <div className={styles.field}>
      <div className={`${styles.box} ${error !== null ? styles.invalid : ''}`} style={boxStyle} dir={props.dir}>
        {props.prefix !== undefined && <span className={styles.prefix}>{props.prefix}</span>}
        {maxLines > 1 ? (
          <textarea
            {...common}
            rows={maxLines}
            onInput={(event) => change(event.currentTarget.value)}
          />
        ) : (
          <input
            {...common}
            // The element's typings split by `type`; every kind here takes the same attributes.
            type={(obscureText ? 'password' : (props.type ?? 'text')) as 'text'}
            onInput={(event) => change(event.currentTarget.value)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' || event.isComposing) return;
              event.preventDefault();
              focusNext(event.currentTarget);
            }}
          />
        )}
        {props.suffix !== undefined && <span className={styles.suffix}>{props.suffix}</span>}
      </div>
      {error !== null && (
        <p id={messageId} className={styles.message} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** The hint's look travels as custom properties, since a placeholder takes no inline style. */
function hintStyleVariables(style: CSSProperties | undefined): Record<string, string> {
  if (!style) return {};
  const variables: Record<string, string> = {};
  if (style.color !== undefined) variables['--hint-color'] = String(style.color);
  if (style.fontSize !== undefined) variables['--hint-size'] = String(style.fontSize);
  if (style.fontWeight !== undefined) variables['--hint-weight'] = String(style.fontWeight);
  return variables;
}
