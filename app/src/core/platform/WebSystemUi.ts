import type { SystemBarStyle, SystemUiPort } from './SystemUiPort';

/** `lock` is missing from TypeScript's DOM types, and from some browsers. */
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/** System bars in the browser: the theme colour tints the browser's own bars. */
export class WebSystemUi implements SystemUiPort {
  setSystemBars(style: SystemBarStyle): void {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.navigationBarColor;
  }

  /** A page already draws under the browser's bars; nothing to change. */
  async setEdgeToEdge(): Promise<void> {}

  /**
   * Browsers refuse the lock outside full screen and the layout copes with either
   * orientation, so the answer is not waited for: waiting for the refusal only held the
   * first screen back.
   */
  async lockPortrait(): Promise<void> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      | LockableOrientation
      | undefined;
    orientation?.lock?.('portrait').catch(() => {
      // Refused: the layout copes.
    });
  }
}
