import type { ComponentChildren, JSX } from 'preact';
import ChevronRight from 'lucide-react/icons/chevron-right';
import styles from './AccountDrawer.module.css';

export interface DrawerItemProps {
  icon: ComponentChildren;
  label: string;
  onTap: (event: MouseEvent) => void;
  /** Stands in for the small forward arrow. */
  trailing?: ComponentChildren;
  testId: string;
}

/** One row of the drawer: icon, label and a forward arrow (or its own trailing control). */
export function DrawerItem({ icon, label, onTap, trailing, testId }: DrawerItemProps): JSX.Element {
  const content = (
    <>
      <span className={styles.itemIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.itemLabel}>{label}</span>
    </>
  );
  if (trailing !== undefined) {
    // The row holds its own control (the switch), so the row is no button itself.
    return (
      <li className={styles.item} onClick={onTap} data-testid={testId}>
        {content}
        {trailing}
      </li>
    );
  }
  return (
    <li>
      <button type="button" className={styles.item} onClick={onTap} data-testid={testId}>
        {content}
        <ChevronRight className={styles.forward} size={18} aria-hidden="true" />
      </button>
    </li>
  );
}
