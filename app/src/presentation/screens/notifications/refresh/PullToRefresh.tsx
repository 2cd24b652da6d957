import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import RefreshCw from 'lucide-react/icons/refresh-cw';
import { useTexts } from '@/l10n/AppLocalizations';
import { PULL_THRESHOLD_PX, pullDistance, releasesRefresh } from './pullGesture';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** Runs when the list is pulled far enough; the indicator stays until it settles. */
  onRefresh: () => Promise<void> | void;
  /** The list's name: the region takes the keyboard focus, so arrows and page keys scroll it. */
  label: string;
  children: ComponentChildren;
  testId?: string;
}

interface Pull {
  startY: number;
  distance: number;
}

/**
 * A scrolling list that reloads when pulled down from its top. Its scrolling is kept to
 * itself (nothing behind it scrolls along). Touch only: the screen's refresh button is the
 * way in for keyboards, mice and screen readers.
 */
export function PullToRefresh({ onRefresh, label, children, testId }: PullToRefreshProps): JSX.Element {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = useRef<Pull | null>(null);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const texts = useTexts();

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let active = true;
    const onStart = (event: TouchEvent): void => {
      pull.current = element.scrollTop <= 0 && event.touches.length === 1 ? { startY: event.touches[0]!.clientY, distance: 0 } : null;
    };
    const onMove = (event: TouchEvent): void => {
      const current = pull.current;
      if (!current) return;
      const travel = pullDistance(event.touches[0]!.clientY - current.startY);
      if (travel === 0 && current.distance === 0) return;
      // While the finger pulls the indicator, the page must not scroll or bounce.
      if (event.cancelable) event.preventDefault();
      current.distance = travel;
      setDistance(travel);
    };
    const onEnd = (): void => {
      const current = pull.current;
      pull.current = null;
      if (!current || current.distance === 0) return;
      setDistance(0);
      if (!releasesRefresh(current.distance)) return;
      setRefreshing(true);
      void Promise.resolve()
        .then(() => latestRefresh.current())
        .finally(() => {
          if (active) setRefreshing(false);
        });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull in progress cancels the native scroll.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      active = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = refreshing ? PULL_THRESHOLD_PX : distance;
  return (
    <div ref={scroller} className={styles.scroller} role="region" aria-label={label} tabIndex={0} data-testid={testId}>
      <div
        className={refreshing ? `${styles.indicator} ${styles.spinning}` : styles.indicator}
        style={{ transform: `translate(-50%, ${shown - 48}px)`, opacity: shown === 0 ? 0 : 1 }}
        aria-hidden="true"
        data-testid="pull-to-refresh-indicator"
      >
        <RefreshCw size={20} style={{ transform: `rotate(${(shown / PULL_THRESHOLD_PX) * 270}deg)` }} />
      </div>
      <span className={styles.visuallyHidden} role="status">
        {refreshing ? texts.listsRefreshing : ''}
      </span>
      {children}
    </div>
  );
}
