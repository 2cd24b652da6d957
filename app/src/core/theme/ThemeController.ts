import { useSyncExternalStore } from 'preact/compat';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { appPalette, argbToCss } from '../../presentation/style/appPalette';
import { applyDocumentTheme } from '../../presentation/style/documentTheme';
import { platform } from '../platform/platform';

/** A value whose observers hear every change. */
class ObservableValue<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that stops listening. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The style of the platform's status and navigation bars. */
interface OverlayStyle {
  statusBarColor: 'transparent';
  statusBarIconsLight: boolean;
  /** For platforms that take the brightness of the content behind the bar. */
  statusBarBrightness: 'dark' | 'light';
  navigationBarColor: string;
  navigationBarIconsLight: boolean;
}

class ThemeControllerImpl {
  /** The dark flag for observers; the root redraws when it changes. */
  readonly isDark = new ObservableValue(true);

  /** Whether the dark theme is in force; `AppColors` picks by it. */
  get isDarkFlag(): boolean {
    return this.isDark.value;
  }

  /** Takes the stored choice (dark when nothing is stored). Needs an opened store. */
  load(): void {
    this.isDark.value = DataStore.instance.isDarkMode;
    this._applySystemBars();
    applyDocumentTheme(this.isDarkFlag, { animate: false });
  }

  async setDark(value: boolean): Promise<void> {
    if (value === this.isDarkFlag) return;
    this.isDark.value = value;
    this._applySystemBars();
    await DataStore.instance.setIsDarkMode(value);
    // Quick double toggles each get here: redraw with the flag as it is now, not `value`.
    applyDocumentTheme(this.isDarkFlag, { animate: true });
  }

  get overlayStyle(): OverlayStyle {
    const dark = this.isDarkFlag;
    const [darkBackground, lightBackground] = appPalette.background;
    return {
      statusBarColor: 'transparent',
      statusBarIconsLight: dark,
      statusBarBrightness: dark ? 'dark' : 'light',
      navigationBarColor: argbToCss(dark ? darkBackground : lightBackground),
      navigationBarIconsLight: dark,
    };
  }

  _applySystemBars(): void {
    const { statusBarIconsLight, navigationBarColor } = this.overlayStyle;
    platform.systemUi.setSystemBars({ statusBarIconsLight, navigationBarColor });
  }
}

export const ThemeController = new ThemeControllerImpl();

const subscribeToTheme = (onChange: () => void) => ThemeController.isDark.subscribe(onChange);
const readTheme = () => ThemeController.isDark.value;

/** The dark flag; the component redraws when the passenger switches the theme. */
export function useIsDark(): boolean {
  return useSyncExternalStore(subscribeToTheme, readTheme);
}
