import type { ComponentChildren, CSSProperties, JSX } from 'preact';
import styles from './Button.module.css';

export interface ButtonProps {
  onTap?: () => void;
  label: ComponentChildren;
  /** Width in design-frame units; the full width when absent. */
  width?: number;
  /** Height in design-frame units (default 50). */
  height?: number;
  /** Corner radius in design-frame units (default 10). */
  radius?: number;
  /** Fill colour (default the primary button colour). */
  color?: string;
  /** Outline colour (default the fill). */
  borderColor?: string;
  /** Label colour (default the text colour on primary buttons). */
  labelColor?: string;
  disabled?: boolean;
  type?: 'button' | 'submit';
  testId?: string;
  ariaLabel?: string;
  /** Takes the focus when its dialog opens (the safe choice beside a destructive one). */
  focusFirst?: boolean;
  className?: string;
}

/** A tappable rectangle with a centred label (medium, 16). */
export function Button({
  onTap,
  label,
  width,
  height = 50,
  radius = 10,
  color,
  borderColor,
  labelColor,
  disabled,
  type = 'button',
  testId,
  ariaLabel,
  focusFirst,
  className,
}: ButtonProps): JSX.Element {
  const fill = color ?? 'var(--button-primary)';
  const style: CSSProperties = {
    width: width === undefined ? '100%' : `calc(${width} * var(--sw))`,
    height: `calc(${height} * var(--sh))`,
    borderRadius: `calc(${radius} * var(--sw))`,
    background: fill,
    border: `1px solid ${borderColor ?? fill}`,
    color: labelColor ?? 'var(--on-button-primary)',
  };
  return (
    <button
      type={type}
      className={className ? `${styles.button} ${className}` : styles.button}
      style={style}
      onClick={onTap}
      disabled={disabled}
      data-testid={testId}
      aria-label={ariaLabel}
      data-autofocus={focusFirst || undefined}
    >
      {label}
    </button>
  );
}
