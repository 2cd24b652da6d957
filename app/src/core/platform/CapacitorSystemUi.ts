import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBarStyle, SystemUiPort } from './SystemUiPort';

function ignore(what: string) {
  return (error: unknown) => console.debug(`[SystemUi] ${what} failed: ${String(error)}`);
}

/**
 * System bars on phones. The status-bar plugin styles the status bar only; the Android
 * navigation bar follows the app's edge-to-edge drawing.
 */
export class CapacitorSystemUi implements SystemUiPort {
  setSystemBars(style: SystemBarStyle): void {
    // The plugin names the style after the content behind the bar: Dark gives light icons.
    StatusBar.setStyle({ style: style.statusBarIconsLight ? Style.Dark : Style.Light }).catch(
      ignore('Status bar style'),
    );
  }

  setEdgeToEdge(): Promise<void> {
    return StatusBar.setOverlaysWebView({ overlay: true }).catch(ignore('Edge-to-edge'));
  }

  /** "portrait" allows both portrait-up and portrait-down. */
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait' }).catch(ignore('Portrait lock'));
  }
}
