import type { BuildNumberModel } from '../../data/models/BuildNumberModel';
import { GetBuildNumberError, GetBuildNumberSuccess, type SplashState } from '../../bloc/splash/SplashBloc';

/**
 * How long the splash is shown at the least. The pause runs from the moment the splash
 * appears, alongside the version check and the next screen's downloads, not after them.
 */
export const SPLASH_PAUSE_MS = 900;

/** A build number as a decimal integer; anything else (letters, none) counts as 0. */
export function parseBuildNumber(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

export interface SplashFlowPorts {
  /** The installed build; null when it cannot be read as an integer. */
  localBuildNumber(): Promise<number | null>;
  /** Whether the splash screen is still the one shown. */
  isShown(): boolean;
  hasToken(): boolean;
  replaceAll(path: '/home' | '/authFlow'): void;
  /** Draws `path` unseen under the splash, so it is on view the moment the splash leaves. */
  prepareBelow(path: '/home' | '/authFlow'): void;
  dropPrepared(): void;
  showUpdateSheet(url: string): void;
}

/**
 * What the splash screen does with the version check: offer the update when the back
 * end has a strictly newer build, otherwise move on once the answer is in and the splash
 * has been shown for 900 ms. The next screen is drawn under the splash meanwhile, so the
 * pause is spent drawing it rather than followed by that; an update offer takes it away,
 * so nothing behind the offer runs or leads elsewhere.
 */
export class SplashFlow {
  private handled = false;
  private disposed = false;
  private pause: ReturnType<typeof setTimeout> | undefined;
  private readonly shownAt = Date.now();

  constructor(private readonly ports: SplashFlowPorts) {}

  private get shown(): boolean {
    return !this.disposed && this.ports.isShown();
  }

  /** Starts drawing the screen the splash will most likely lead to. */
  prepareNextScreen(): void {
    if (this.shown) this.ports.prepareBelow(this.nextScreen());
  }

  onState(state: SplashState, model: BuildNumberModel): void {
    if (state instanceof GetBuildNumberSuccess) void this.onSuccess(model);
    else if (state instanceof GetBuildNumberError) this.finishSplashAndNavigate();
  }

  private async onSuccess(model: BuildNumberModel): Promise<void> {
    if (this.handled) return;
    this.handled = true;
    const remote = parseBuildNumber(model.buildNumber);
    const local = await this.ports.localBuildNumber();
    if (!this.shown) return;
    // An installed build that cannot be read cannot be compared: move on, never stick here.
    if (local !== null && remote > local) {
      this.ports.dropPrepared();
      this.ports.showUpdateSheet(model.url ?? '');
    } else this.finishSplashAndNavigate();
  }

  finishSplashAndNavigate(): void {
    clearTimeout(this.pause);
    this.prepareNextScreen();
    const pauseLeft = Math.max(0, SPLASH_PAUSE_MS - (Date.now() - this.shownAt));
    this.pause = setTimeout(() => this.navigateNextScreen(), pauseLeft);
  }

  /** The next screen for the stored sign-in, unless the splash screen is gone already. */
  navigateNextScreen(): void {
    if (!this.shown) return;
    this.ports.replaceAll(this.nextScreen());
  }

  private nextScreen(): '/home' | '/authFlow' {
    return this.ports.hasToken() ? '/home' : '/authFlow';
  }

  /** The screen has closed: nothing more may happen. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.pause);
  }
}
