import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import WifiOff from 'lucide-react/icons/wifi-off';
import { useTexts } from '../../l10n/AppLocalizations';
import { NO_INTERNET_ANIMATION_URL } from './assets';
import styles from './ErrorScreen.module.css';

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A failed load: the looping no-internet animation, what went wrong (`message`, else a
 * general word about the connection) and "Retry". The animation
 * player is fetched only when this screen appears, so it never weighs on start-up; a
 * still symbol stands in until it has drawn (or if it cannot load).
 */
export function ErrorScreen({ onRetry, message }: { onRetry: () => void; message?: string }): JSX.Element {
  const texts = useTexts();
  const stage = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const container = stage.current;
    if (!container) return;
    let stopped = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped) return;
        const still = prefersReducedMotion();
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          path: NO_INTERNET_ANIMATION_URL,
        });
        animation.addEventListener('DOMLoaded', () => {
          if (still) animation.goToAndStop(0, true);
          setDrawn(true);
        });
        destroy = () => animation.destroy();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);

  return (
    <div className={styles.screen} data-testid="error-screen">
      <div className={styles.animation} aria-hidden="true">
        <div ref={stage} className={styles.stage} />
        {!drawn && <WifiOff className={styles.still} />}
      </div>
      <p className={styles.message} role="alert" data-testid="error-screen-message">
        {message ? message : texts.loadFailed}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry} data-testid="error-screen-retry">
        {texts.retry}
      </button>
    </div>
  );
}
