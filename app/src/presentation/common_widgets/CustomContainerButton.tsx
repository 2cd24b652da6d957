import type { JSX } from 'preact';
import { Button, type ButtonProps } from './Button';

/** Button with rounder corners (26), the accent fill and primary-text label by default. */
export function CustomContainerButton({
  radius = 26,
  color = 'var(--accent-primary)',
  labelColor = 'var(--text-primary)',
  ...rest
}: ButtonProps): JSX.Element {
  return <Button radius={radius} color={color} labelColor={labelColor} {...rest} />;
}
