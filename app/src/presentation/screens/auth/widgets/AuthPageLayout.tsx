import type { ComponentChildren } from 'preact';
import { BaseAppBar } from '@/presentation/common_widgets/BaseAppBar';
import styles from '../auth.module.css';

export interface AuthPageLayoutProps {
  /** The app bar's back action; a page without one has no app bar. */
  onBack?: () => void;
  title?: string;
  /** Whether the page's body scrolls (the long forms do). */
  scrolls?: boolean;
  testId: string;
  children: ComponentChildren;
}

/** One page of the flow: the app bar with its back action over the page's content. */
export function AuthPageLayout({ onBack, title = '', scrolls = false, testId, children }: AuthPageLayoutProps) {
  return (
    <section className={styles.page} data-testid={testId}>
      {onBack && <BaseAppBar title={title} onBack={onBack} />}
      <div className={scrolls ? `${styles.body} ${styles.scrolls}` : styles.body}>{children}</div>
    </section>
  );
}
