import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPort } from './UrlLauncherPort';

/** Hands the link to whichever installed app handles it. */
export class CapacitorUrlLauncher implements UrlLauncherPort {
  async openExternal(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (error) {
      console.debug(`[UrlLauncher] Could not open ${url}: ${String(error)}`);
      return false;
    }
  }
}
