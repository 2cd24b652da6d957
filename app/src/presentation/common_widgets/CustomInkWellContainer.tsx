import type { ComponentChildren, JSX } from 'preact';
import styles from './CustomInkWellContainer.module.css';

export interface CustomInkWellContainerProps {
  children: ComponentChildren;
  fill: string;
  onTap?: () => void;
  /** Corner radius in design-frame units. */
  radius: number;
  /** Height in design-frame units. */
  height: number;
  isShadow?: boolean;
  ariaLabel?: string;
  testId?: string;
}

/** A tappable rounded box 100 wide with a thin border, its content clipped to the shape. */
export function CustomInkWellContainer({
  children,
  fill,
  onTap,
  radius,
  height,
  isShadow = false,
  ariaLabel,
  testId,
}: CustomInkWellContainerProps): JSX.Element {
  return (
    <button
      type="button"
      className={isShadow ? `${styles.box} ${styles.shadow}` : styles.box}
      style={{
        height: `calc(${height} * var(--sh))`,
        borderRadius: `calc(${radius} * var(--sw))`,
        background: fill,
      }}
      onClick={onTap}
      aria-label={ariaLabel}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
