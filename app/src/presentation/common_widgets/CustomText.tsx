import type { CSSProperties, JSX } from 'preact';
import styles from './CustomText.module.css';

export interface CustomTextProps {
  text: string;
  /** An explicit style wins over size, weight and colour; only its family is replaced. */
  style?: CSSProperties;
  /** Font size in design-frame units (default 14). */
  size?: number;
  /** Font weight (default 500). */
  weight?: number;
  /** A CSS colour (default the primary text colour). */
  color?: string;
  decoration?: 'underline' | 'line-through' | 'overline' | 'none';
  decorationColor?: string;
  align?: 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';
  /** How text beyond `maxLines` ends (default an ellipsis). */
  overflow?: 'ellipsis' | 'clip' | 'visible';
  /** At most this many lines (default 2). */
  maxLines?: number;
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'label' | 'div';
  className?: string;
  id?: string;
}

const FAMILY = "'Cairo', 'Poppins', sans-serif";

/** A text in the Cairo family, at most two lines ending in an ellipsis unless told otherwise. */
export function CustomText({
  text,
  style,
  size = 14,
  weight = 500,
  color = 'var(--text-primary)',
  decoration,
  decorationColor,
  align,
  overflow = 'ellipsis',
  maxLines = 2,
  as: Tag = 'span',
  className,
  id,
}: CustomTextProps): JSX.Element {
  const own: CSSProperties = style
    ? { ...style, fontFamily: FAMILY }
    : {
        fontFamily: FAMILY,
        fontSize: `calc(${size} * var(--sw))`,
        fontWeight: weight,
        color,
        lineHeight: 1.2,
        textDecorationLine: decoration,
        textDecorationColor: decorationColor,
      };
  const clipped = overflow !== 'visible';
  const layout: CSSProperties = {
    textAlign: align,
    ...(clipped ? { WebkitLineClamp: String(maxLines), textOverflow: overflow } : {}),
  };
  const classes = [styles.text, clipped && styles.clamped, className].filter(Boolean).join(' ');
  return (
    <Tag id={id} className={classes} style={{ ...own, ...layout }}>
      {text}
    </Tag>
  );
}
