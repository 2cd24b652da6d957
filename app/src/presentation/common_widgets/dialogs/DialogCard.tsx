import type { ComponentChildren } from 'preact';
// Per-icon module: the barrel would load every icon in unit tests.
import X from 'lucide-react/icons/x';
import styles from './DialogCard.module.css';

/**
 * The common frame of message dialogs: a rounded box with a red badge centred above
 * its top edge. The badge is decoration only; it takes no taps.
 */
export function DialogCard({ children }: { children: ComponentChildren }) {
  return (
    <div className={styles.dialog}>
      <div className={styles.box}>{children}</div>
      <span className={styles.badge} aria-hidden="true">
        <span className={styles.badgeCircle}>
          <X className={styles.cross} size={26} strokeWidth={3} />
        </span>
      </span>
    </div>
  );
}
