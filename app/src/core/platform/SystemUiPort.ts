export interface SystemBarStyle {
  /** Light status-bar icons, for dark content behind them. */
  statusBarIconsLight: boolean;
  /** CSS colour of the navigation bar (the browser's theme colour on the web). */
  navigationBarColor: string;
}

/** System bars, edge-to-edge drawing and orientation. Failures are swallowed: they are cosmetic. */
export interface SystemUiPort {
  setSystemBars(style: SystemBarStyle): void;
  setEdgeToEdge(): Promise<void>;
  lockPortrait(): Promise<void>;
}

export class FakeSystemUi implements SystemUiPort {
  readonly barStyles: SystemBarStyle[] = [];
  edgeToEdge = false;
  portraitLocked = false;

  setSystemBars(style: SystemBarStyle): void {
    this.barStyles.push({ ...style });
  }

  async setEdgeToEdge(): Promise<void> {
    this.edgeToEdge = true;
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }
}
