/*
 * Bridges the back button and leaving the app to Capacitor's App plugin, which registers listeners
 * asynchronously while the caller gets its stop function at once; plugin failures end as debug
 * lines.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecyclePort } from './AppLifecyclePort';

/** Android's back button and leaving the app. A listener replaces the default back behaviour. */
export class CapacitorAppLifecycle implements AppLifecyclePort {
  readonly isNative = true;

  onBackButton(handler: () => void): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | null = null;
    App.addListener('backButton', () => handler())
      .then((registered) => {
        handle = registered;
        // A stop that came before registration finished had no handle to remove, so the late
        // listener is removed here.
        if (stopped) void registered.remove();
      })
      .catch((error: unknown) => console.debug(`[AppLifecycle] Back button: ${String(error)}`));
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  exitApp(): void {
    App.exitApp().catch((error: unknown) => console.debug(`[AppLifecycle] Exit: ${String(error)}`));
  }
}
