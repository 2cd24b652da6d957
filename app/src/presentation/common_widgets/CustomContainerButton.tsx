import type { JSX } from 'preact';
import { CustomButton, type CustomButtonProps } from './CustomButton';

/** CustomButton with rounder corners (26), the accent fill and primary-text label by default. */
export function CustomContainerButton({
  radius = 26,
  color = 'var(--accent-primary)',
  labelColor = 'var(--text-primary)',
  ...rest
}: CustomButtonProps): JSX.Element {
  return <CustomButton radius={radius} color={color} labelColor={labelColor} {...rest} />;
}
