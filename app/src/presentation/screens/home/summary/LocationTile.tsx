import type { JSX } from 'preact';
import MapPin from 'lucide-react/icons/map-pin';
import styles from './LocationTile.module.css';

export interface LocationTileProps {
  label: string;
  address: string;
  /** The pickup's pin is in the pickup colour, the destination's in the destination colour. */
  isPickup: boolean;
  /** Smaller type, and at most 4 address lines instead of 6. */
  compact?: boolean;
  testId?: string;
}

/** One end of the trip: a pin beside a bold label and the address under it. */
export function LocationTile({ label, address, isPickup, compact = false, testId }: LocationTileProps): JSX.Element {
  const size = compact ? { pin: 20, label: 13, address: 12, lines: 4 } : { pin: 24, label: 16, address: 14, lines: 6 };
  return (
    <div className={styles.tile} data-testid={testId}>
      <MapPin
        size={size.pin}
        className={styles.pin}
        style={{ color: isPickup ? 'var(--primary-foreground)' : 'var(--accent-secondary)' }}
        aria-hidden="true"
      />
      <div className={styles.texts}>
        <span className={styles.label} style={{ fontSize: `calc(${size.label} * var(--fs))` }}>
          {label}
        </span>
        <span className={styles.address} style={{ fontSize: `calc(${size.address} * var(--fs))`, WebkitLineClamp: size.lines }}>
          {address}
        </span>
      </div>
    </div>
  );
}
